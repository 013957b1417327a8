/*
 * Collects the phone, operator and amount of a recharge in one form object and opens the details
 * page once they are complete. Each step widget reports its changes through a callback that
 * replaces the form, and confirm checks the result. Picking a contact runs through a cubit that
 * allows one pick at a time and also tells whether the form is still shown.
 */
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useScreenCubit } from '@/core/state/react';
import { CustomButton } from '@/core/ui/buttons/custom_button';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import {
  emptyRechargeForm,
  type RechargeForm,
  rechargeFormProblem,
  withPhone,
} from '@/features/recharge/logic/recharge_form';
import { useRechargeServices } from '@/features/recharge/recharge_services';

import { useContactPickerSheet } from './contact_picker_sheet';
import { RechargeProviderWidget } from './provider_selector';
import { RechargeAmountWidget } from './recharge_amount_widget';
import { RechargeContactCubit } from './recharge_contact_cubit';
import { RechargeDetailsScreen } from './recharge_details_screen';
import { RechargeNumWidget } from './recharge_num_widget';

/** The recharge form: the balance header, the three steps and confirm. */
export function RechargeLayout(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const { contacts, BalanceHeader } = useRechargeServices();
  const contactPick = useScreenCubit(() => new RechargeContactCubit());
  // `showSheet` is handed to the pick below, and `picker.sheet` has to stay in the rendered tree
  // for the sheet to appear.
  const picker = useContactPickerSheet(contacts);
  // Kept as long as the form page lives, also across a return from the details page.
  const [form, setForm] = useState<RechargeForm>(emptyRechargeForm);
  const commit = () => {
    // The answer is a translation key, or null when the form may go on.
    const problem = rechargeFormProblem(form);
    if (problem !== null) {
      showSnackBar(translate(problem), false);
      return;
    }
    const { amount, phone, operator } = form;
    // Narrows the three fields for the type checker, which cannot learn from `rechargeFormProblem`
    // that they are set.
    if (amount === null || phone === null || operator === null) return;
    // The page gets the values of this moment as props; later changes to the form do not reach it.
    void navigator.pushPage(
      <RechargeDetailsScreen amount={amount} phone={phone} operator={operator} />,
    );
  };
  return (
    <div className="kor-recharge-layout">
      <div className="kor-recharge-layout__scroll">
        <BalanceHeader showWelcome={false} />
        <RechargeNumWidget
          onChanged={(phone) => {
            // Works on the newest form, as a picked number arrives after a wait and the callback
            // may stem from an older render. The phone goes through `withPhone`, while operator
            // and amount simply replace their own field.
            setForm((current) => withPhone(current, phone));
          }}
          isMounted={contactPick.isShown}
          pickContact={() =>
            contactPick.pick({
              contacts,
              showSheet: picker.showSheet,
              showError: (key) => {
                showSnackBar(translate(key), false);
              },
            })
          }
        />
        <RechargeProviderWidget
          operator={form.operator}
          onChanged={(operator) => {
            setForm((current) => ({ ...current, operator }));
          }}
        />
        <RechargeAmountWidget
          onChanged={(amount) => {
            setForm((current) => ({ ...current, amount }));
          }}
        />
      </div>
      <div className="kor-recharge-layout__confirm">
        <CustomButton outlined={false} enabled label={translate('confirm')} onPressed={commit} />
      </div>
      {picker.sheet}
    </div>
  );
}
