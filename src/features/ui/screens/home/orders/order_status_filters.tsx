import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

import { filteredStatuses } from './order_pages';

export interface OrderStatusFiltersProps {
  readonly total: number;
  readonly counts: ReadonlyMap<string, number>;
  /** While the whole list is still coming: no numbers yet, and no chip can be tapped. */
  readonly counting?: boolean;
  /** None selects "All requests". */
  readonly selected: string | null;
  /** Called with the tapped chip's status, also when that chip is already selected. */
  readonly onSelected: (status: string | null) => void;
}

interface Chip {
  readonly status: string | null;
  readonly label: string;
  readonly count: number;
}

/** The row of four status chips, each with its count over the whole list. */
export function OrderStatusFilters({
  total,
  counts,
  counting = false,
  selected,
  onSelected,
}: OrderStatusFiltersProps): ReactElement {
  const translate = useTranslate();
  const chips: readonly Chip[] = [
    { status: null, label: 'All requests', count: total },
    ...filteredStatuses.map((status) => ({
      status,
      label: status,
      count: counts.get(status) ?? 0,
    })),
  ];
  return (
    <div className="kor-order-filters" role="group" aria-busy={counting}>
      {chips.map(({ status, label, count }) => {
        const isSelected = status === selected;
        return (
          <button
            key={label}
            type="button"
            className={
              isSelected ? 'kor-order-filter kor-order-filter--selected' : 'kor-order-filter'
            }
            aria-pressed={isSelected}
            disabled={counting}
            onClick={() => onSelected(status)}
          >
            <span className="kor-order-filter__label">
              {isSelected ? <span className="kor-order-filter__check" aria-hidden="true" /> : null}
              {translate(label)}
            </span>
            <span className="kor-order-filter__count" dir="ltr">
              {counting ? '\u00a0' : count}
            </span>
          </button>
        );
      })}
    </div>
  );
}
