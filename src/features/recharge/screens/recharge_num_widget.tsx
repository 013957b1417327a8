/*
 * Lets the user type a phone number or pick one from the contacts, and reports every change to the
 * form. Both ways end in `change`, which updates the field's own text and the parent together.
 * They differ in their preparation: typed text passes the digit filter, a picked number is
 * normalized and cut, and only typing switches the validator's message on.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { KorAction, KorActionRegion, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { allowDigits, applyFilters } from '@/core/ui/fields/input_filters';
import { inputTransformHandlers } from '@/core/ui/fields/input_transform';
import { phoneValidator } from '@/core/ui/fields/validators';
import { normalizedPickedNumber } from '@/features/recharge/logic/recharge_form';

import { StepHeader } from './step_header';

export interface RechargeNumWidgetProps {
  /**
   * Also called with unfinished or empty text; completeness is the parent's matter.
   */
  readonly onChanged: (phone: string) => void;
  /** Opens the contacts picker; answers the chosen number as stored, or null. */
  readonly pickContact: () => Promise<string | null>;
  /** Whether the form is still on screen after the picker answers. */
  readonly isMounted: () => boolean;
}

const keepDigits = (text: string): string => applyFilters(text, [allowDigits]);

/** Step 1: the number, typed or picked from the phone's address book. */
export function RechargeNumWidget({
  onChanged,
  pickContact,
  isMounted,
}: RechargeNumWidgetProps): ReactElement {
  const translate = useTranslate();
  const contactLabel = useKorActionLabel(KorAction.selectContact);
  const [text, setText] = useState('');
  // The validator's message shows from the first keystroke on, not for a picked number.
  const [validated, setValidated] = useState(false);
  // Worked out on each render rather than stored, so the message follows the text and the
  // language.
  const error = validated ? phoneValidator(translate)(text) : undefined;
  // The parent never passes the text back, so both must be set here to stay equal. With `validate`
  // false the flag keeps its value: a number picked after typing is still checked.
  const change = (next: string, validate: boolean) => {
    setText(next);
    onChanged(next);
    if (validate) setValidated(true);
  };
  const pick = async () => {
    const picked = await pickContact();
    // Null leaves the typed text as it was. The mount check comes after the wait, because the form
    // may have gone meanwhile. The cut to 10 is needed as `maxlength` limits typing, not a value
    // set by code: 12 characters would lose the last two.
    if (picked !== null && isMounted()) change(normalizedPickedNumber(picked).slice(0, 10), false);
  };
  return (
    <section className="kor-recharge-step">
      <StepHeader step={1} title={translate('Enter phone number')} />
      <div className="kor-recharge-number">
        <IonInput
          className={`kor-form-field kor-form-field--phone kor-recharge-number__field${error ? ' ion-invalid ion-touched' : ''}`}
          aria-label={translate('Enter phone number')}
          fill="outline"
          placeholder="0611111111"
          type="text"
          inputmode="tel"
          maxlength={10}
          counter
          value={text}
          errorText={error}
          {...inputTransformHandlers(keepDigits, (next) => {
            change(next, true);
          })}
        />
        <div className="kor-recharge-number__contact">
          <KorActionRegion label={contactLabel} onTap={() => void pick()}>
            <IonIcon icon={personCircleOutline} aria-hidden="true" />
          </KorActionRegion>
        </div>
      </div>
    </section>
  );
}
