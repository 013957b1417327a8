/*
 * Draws the operators as a row of logos and reports the user's choice, with a step heading around
 * it for the recharge form. The row keeps its own selection, so a tap shows at once, and also
 * remembers the operator its parent last gave. When that operator changes, the parent's value
 * replaces the local selection.
 */
import { KorActionRegion } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { assetUrl } from '@/core/ui/asset_url';
import { ProviderModel } from '@/features/recharge/models/provider_model';

import { StepHeader } from './step_header';

export interface ProviderSelectorProps {
  readonly operator: ProviderModel | null;
  readonly onChanged: (operator: ProviderModel | null) => void;
}

/**
 * The operator row. It follows its parent whenever the parent gives another operator (none
 * counts as one); a tap on the selected operator clears the selection.
 */
export function ProviderSelector({ operator, onChanged }: ProviderSelectorProps): ReactElement {
  // The last operator received from the parent, kept apart from the selection so that a tap is not
  // mistaken for a change by the parent.
  const [given, setGiven] = useState(operator);
  const [selected, setSelected] = useState(operator);
  // Setting state during render makes React render again before it draws the children. The ids are
  // equal on that second pass, so it does not loop. If the parent stays at null after a tap on
  // Orange, both sides are still null and the tapped selection remains.
  if ((given?.id ?? null) !== (operator?.id ?? null)) {
    setGiven(operator);
    setSelected(operator);
  }
  const tap = (provider: ProviderModel) => {
    // Tapping Orange while it is selected gives null, which is also what the parent receives.
    const next = selected?.id === provider.id ? null : provider;
    setSelected(next);
    onChanged(next);
  };
  return (
    <div className="kor-provider-row" dir="ltr">
      {ProviderModel.operators.map((provider) => {
        const isSelected = selected?.id === provider.id;
        return (
          <div
            key={provider.id}
            className={`kor-provider-box${isSelected ? ' kor-provider-box--selected' : ''}`}
          >
            <KorActionRegion
              label={provider.name}
              selected={isSelected}
              onTap={() => {
                tap(provider);
              }}
            >
              <img src={assetUrl(provider.logo)} alt="" />
            </KorActionRegion>
          </div>
        );
      })}
    </div>
  );
}

export interface RechargeProviderWidgetProps {
  readonly operator: ProviderModel | null;
  readonly onChanged: (operator: ProviderModel | null) => void;
}

/** Step 2: the operator. */
export function RechargeProviderWidget({
  operator,
  onChanged,
}: RechargeProviderWidgetProps): ReactElement {
  const translate = useTranslate();
  return (
    <section className="kor-recharge-step">
      <StepHeader step={2} title={translate('Select provider')} />
      <ProviderSelector operator={operator} onChanged={onChanged} />
    </section>
  );
}
