/*
 * Lets the merchant pick one delivery service from a list box opened by a button, and holds the
 * pick as its own state besides reporting it to the parent. The starting value comes from
 * `chosenId` at mount, and the check registered with the form fails while the value is null. A
 * lone service is chosen without a click, through an effect after the first render.
 */
import { IonIcon } from '@ionic/react';
import { carOutline, chevronDown } from 'ionicons/icons';
import { type ReactElement, useEffect, useId, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { ListboxPopover } from '@/core/ui/fields/listbox_popover';
import type { DeliveryModel } from '@/features/data/models/delivery_model';

import { useFormField } from '../widgets/form_scope';
import { DeliveryItem } from './delivery_item';

export interface DeliverySelectionProps {
  readonly deliveries: readonly DeliveryModel[];
  readonly chosenId: string | null;
  readonly enabled: boolean;
  readonly onSelected: (delivery: DeliveryModel) => void;
}

/** The drop-down of the services; the form's check asks that one is chosen. */
export function DeliverySelection({
  deliveries,
  chosenId,
  enabled,
  onSelected,
}: DeliverySelectionProps): ReactElement {
  const translate = useTranslate();
  // Read at mount alone; `DeliveryChoice` remounts this component when the id changes. An id that
  // is not in `deliveries` gives null, as if nothing had been chosen.
  const [value, setValue] = useState(
    () => deliveries.find((delivery) => delivery.id === chosenId) ?? null,
  );
  const [open, setOpen] = useState(false);
  // Registers the check with the surrounding form and returns whether errors are to be shown yet;
  // the message goes as soon as a value is set.
  const showErrors = useFormField(() => value !== null);
  const error = showErrors && value === null;
  const labelId = useId();
  // Ties the popover's `trigger` to the button, which therefore needs no click handler of its own.
  const fieldId = `${labelId}-field`;

  const choose = (delivery: DeliveryModel) => {
    setValue(delivery);
    onSelected(delivery);
  };

  useOnlyChoiceTaken({ deliveries, enabled, startsEmpty: value === null, take: choose });

  return (
    <div className={`kor-delivery-select${error ? ' kor-delivery-select--error' : ''}`}>
      <span id={labelId} className="kor-delivery-select__label">
        {translate('Delivery Service')}
      </span>
      <button
        id={fieldId}
        type="button"
        className="kor-delivery-select__field"
        aria-labelledby={labelId}
        aria-haspopup="listbox"
        aria-expanded={open}
        disabled={!enabled}
      >
        <IonIcon className="kor-delivery-select__icon" icon={carOutline} aria-hidden="true" />
        <span className="kor-delivery-select__value">
          {value ? (
            <DeliveryItem delivery={value} />
          ) : (
            <span className="kor-delivery-select__hint">{translate('Delivery Service')}</span>
          )}
        </span>
        <IonIcon className="kor-delivery-select__arrow" icon={chevronDown} aria-hidden="true" />
      </button>
      {error ? (
        <span className="kor-delivery-select__error" role="alert">
          {translate('Please select your delivery method ?')}
        </span>
      ) : null}
      <ListboxPopover
        trigger={fieldId}
        label={translate('Delivery Service')}
        items={deliveries}
        keyOf={(delivery) => delivery.id}
        isSelected={(delivery) => delivery.equals(value)}
        renderItem={(delivery) => <DeliveryItem delivery={delivery} />}
        onChoose={choose}
        onWillPresent={() => setOpen(true)}
        onDidDismiss={() => setOpen(false)}
      />
    </div>
  );
}

interface OnlyChoice {
  readonly deliveries: readonly DeliveryModel[];
  readonly enabled: boolean;
  readonly startsEmpty: boolean;
  readonly take: (delivery: DeliveryModel) => void;
}

/** A single service is taken by itself once the field is first drawn, while nothing is chosen. */
function useOnlyChoiceTaken({ deliveries, enabled, startsEmpty, take }: OnlyChoice): void {
  // Decided on the first render and kept. With `[amana]` and nothing chosen, `amana` is taken; the
  // parent's id becomes `amana`, the field remounts with a value and the decision is then null, so
  // the cycle ends. A disabled field decides null.
  const [decision] = useState(() => (enabled && startsEmpty ? onlyOne(deliveries) : null));
  // A stable reference keeps the effect from running again on later renders, where `take` is a new
  // function.
  const [takeOnFirstFrame] = useState(() => take);
  useEffect(() => {
    if (decision) takeOnFirstFrame(decision);
  }, [decision, takeOnFirstFrame]);
}

function onlyOne(deliveries: readonly DeliveryModel[]): DeliveryModel | null {
  return deliveries.length === 1 ? (deliveries[0] ?? null) : null;
}
