/*
 * Shows the fixed recharge amounts as a grid of buttons and passes the tapped amount to the form.
 * The selection lives here and its parent hears of it through the callback alone; no property sets
 * it from outside, so clearing it takes a remount. The commission percentage is just displayed,
 * and the reported amount does not include it.
 */
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { rechargeCommissionPercent } from '@/features/recharge/logic/recharge_cost';
import { rechargeAmountRows } from '@/features/recharge/logic/recharge_form';

import { StepHeader } from './step_header';

export interface RechargeAmountWidgetProps {
  readonly onChanged: (amount: number) => void;
}

/** Step 3: the amount, with the commission badge. No amount is chosen at first. */
export function RechargeAmountWidget({ onChanged }: RechargeAmountWidgetProps): ReactElement {
  const translate = useTranslate();
  // Null matches no button, so nothing appears pressed at first.
  const [selected, setSelected] = useState<number | null>(null);
  // The percentage is isolated as left-to-right text so that its digits keep their place in a
  // right-to-left interface.
  const badge = (
    <span className="kor-commission-badge">
      {translate('Commission')} <bdi dir="ltr">{rechargeCommissionPercent}</bdi>{' '}
      <span className="kor-commission-badge__percent">%</span>
    </span>
  );
  return (
    <section className="kor-recharge-step">
      <StepHeader step={3} title={translate('Select recharge amount')} end={badge} />
      <div
        className="kor-amount-grid"
        role="group"
        aria-label={translate('Select recharge amount')}
      >
        {rechargeAmountRows.map((row) => (
          <div key={row.join('-')} className="kor-amount-grid__row">
            {row.map((amount) => (
              <button
                key={amount}
                type="button"
                className={`kor-amount${selected === amount ? ' kor-amount--selected' : ''}`}
                aria-pressed={selected === amount}
                onClick={() => {
                  // There is no toggle as in the operator row: tapping the selected amount keeps
                  // it and reports it again.
                  setSelected(amount);
                  onChanged(amount);
                }}
              >
                <bdi dir="ltr">{amount} DH</bdi>
              </button>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
