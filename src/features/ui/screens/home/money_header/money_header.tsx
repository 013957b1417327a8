import './money_header.css';

import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, walletOutline } from 'ionicons/icons';
import { doc } from 'korvel_platform/ports/documents';
import { memo, type ReactElement, useEffect, useRef, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useShrinkToFit } from '@/core/ui/use_shrink_to_fit';
import { useAuthWatch } from '@/features/auth/auth_context';
import { UserModel } from '@/features/data/models/user_model';
import { WelcomeWidget } from '@/features/profile/widgets/welcome_widget';
import { MoneyMethodScreen } from '@/features/ui/screens/prepayment/money_method_screen';
import { moneyText } from '@/features/ui/screens/prepayment/prepayment_texts';
import { useWalletServices } from '@/features/ui/screens/prepayment/wallet_services';

export interface MoneyHeaderProps {
  /** The orders tab's look: an outer margin and the greeting above the card. */
  readonly showWelcome: boolean;
}

type HeaderAccount = Pick<UserModel, 'role' | 'prepayment' | 'commission' | 'rest'>;

/** The first amount: masked, else the balance of a Vendor or the commission of anyone else. */
export function amountText(
  account: HeaderAccount | null,
  isVendor: boolean,
  shown: boolean,
  currency: string,
): string {
  if (!shown) return `**** ${currency}`;
  return `${moneyText(isVendor ? account?.prepayment : account?.commission)} ${currency}`;
}

/**
 * The account document followed live, for balance changes the sign-in state has not passed on
 * yet; the held account stands in while the document is missing or cannot be read.
 */
function useLiveAccount(held: UserModel | null): UserModel | null {
  const { documents } = useWalletServices();
  const id = held?.id ?? null;
  const [live, setLive] = useState<{ readonly id: string; readonly user: UserModel | null } | null>(
    null,
  );
  useEffect(() => {
    if (id === null) return undefined;
    return documents.onSnapshot(
      doc('users', id),
      (snapshot) => {
        let user: UserModel | null = null;
        try {
          user = snapshot.exists() ? UserModel.fromFirestore(snapshot) : null;
        } catch (error) {
          console.error('The account record could not be read:', error);
        }
        setLive({ id, user });
      },
      () => setLive({ id, user: null }),
    );
  }, [documents, id]);
  return (live?.id === id ? live.user : null) ?? held;
}

/** The first amount, left to right, scaled down to fit its place rather than cut. */
function FittedAmount({ text }: { readonly text: string }): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  useShrinkToFit(ref, 24, 10, text);
  return (
    <span ref={ref} className="kor-money-card__amount" dir="ltr">
      {text}
    </span>
  );
}

/**
 * The coloured money card of the orders tab and the recharge page. It follows the account on its
 * own, so a page drawing again (the orders tab switching a filter) leaves it as it is.
 */
export const MoneyHeader = memo(function MoneyHeader({
  showWelcome,
}: MoneyHeaderProps): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const account = useLiveAccount(useAuthWatch().userModel);
  const [shown, setShown] = useState(false);
  const isVendor = account?.role === 'Vendor';
  const eyeLabel = translate(shown ? 'Hide amount' : 'Show amount');
  return (
    <div
      className={showWelcome ? 'kor-money-header kor-money-header--welcome' : 'kor-money-header'}
    >
      {showWelcome ? <WelcomeWidget /> : null}
      <div className="kor-money-card">
        <IonIcon className="kor-money-card__wallet" icon={walletOutline} aria-hidden="true" />
        <div className="kor-money-card__first">
          <span className="kor-money-card__label">
            {translate(isVendor ? 'My Balance' : 'Commission')}
          </span>
          <span className="kor-money-card__amount-row">
            <FittedAmount text={amountText(account, isVendor, shown, translate('Dh'))} />
            <IonButton
              fill="clear"
              size="small"
              className="kor-money-card__eye"
              aria-label={eyeLabel}
              title={eyeLabel}
              onClick={() => setShown((value) => !value)}
            >
              <IonIcon
                slot="icon-only"
                icon={shown ? eyeOutline : eyeOffOutline}
                aria-hidden="true"
              />
            </IonButton>
          </span>
        </div>
        <span className="kor-money-card__divider" aria-hidden="true" />
        <div className="kor-money-card__second">
          {isVendor ? (
            <IonButton
              className="kor-money-card__add"
              onClick={() => void navigator.pushPage(<MoneyMethodScreen />)}
            >
              {translate('Add Money')}
            </IonButton>
          ) : (
            <>
              <span className="kor-money-card__rest-label">{translate('Rest')}</span>
              <span className="kor-money-card__rest" dir="ltr">
                {moneyText(account?.rest)} {translate('Dh')}
              </span>
            </>
          )}
        </div>
      </div>
    </div>
  );
});
