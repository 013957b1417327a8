/*
 * Lists the payment methods as tappable rows and leads from a tapped row to the amount page. A
 * subscription feeds one state value, which moves from waiting to listed or failed and decides
 * whether the spinner, the empty layout or the rows are drawn. The amount page's closing result
 * travels back through here, so that a filed request closes this page too.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { KorActionRegion, KorRouteBody, KorRouteWidth } from 'korvel_design';
import { type ReactElement, useEffect, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import type { PaymentMethod } from '@/features/data/models/payment_method_model';
import { getPaymentMethods } from '@/features/logic/prepayment/payment_methods';

import { BankLogo } from './bank_logo';
import { filedRequest } from './money_method_screen';
import { TopUpAmountScreen } from './top_up_amount_screen';
import { useWalletServices } from './wallet_services';

/**
 * The methods exist in the listed case alone, so the compiler makes a reader check the status
 * before touching them.
 */
type BankList =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed' }
  | { readonly status: 'listed'; readonly methods: readonly PaymentMethod[] };

/** The company's bank accounts, followed live while the page is shown. */
export function BanksScreen(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const { documents } = useWalletServices();
  const [list, setList] = useState<BankList>({ status: 'waiting' });
  // The arrow returns what getPaymentMethods returns, and React runs that as the cleanup on
  // unmount or when documents changes. Adding braces without a return would leave the listener
  // running.
  useEffect(
    () =>
      getPaymentMethods(
        documents,
        (methods) => setList({ status: 'listed', methods }),
        (error) => {
          console.error('The bank accounts could not be read:', error);
          // Replaces a list that was already shown, so an error after a good reading swaps the
          // rows for the error text.
          setList({ status: 'failed' });
        },
      ),
    [documents],
  );
  // Waits until the pushed page closes. A result such as [true] closes this page with [true] as
  // well, which MoneyMethodScreen tests in the same way; undefined or an empty array leaves the
  // merchant on the list.
  const openBank = async (method: PaymentMethod) => {
    if (filedRequest(await navigator.pushPage(<TopUpAmountScreen method={method} />))) {
      navigator.pop([true]);
    }
  };
  // The failed check stands before the length check because a failed state has no methods to
  // count. Both cases share one layout and differ in their message.
  return (
    <IonPage className="kor-wallet-page">
      <PlainAppBar title={translate('Add Money with Bank')} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          {list.status === 'waiting' ? (
            <div className="kor-wallet-spinner">
              <LoadingSpinner />
            </div>
          ) : list.status === 'failed' || list.methods.length === 0 ? (
            <EmptyLayout
              imagePath="assets/empty_wallet.png"
              message={translate(
                list.status === 'failed'
                  ? 'Error while loading Banks Accounts'
                  : 'Empty Banks Accounts',
              )}
            />
          ) : (
            <div className="kor-wallet-rows">
              {list.methods.map((method) => (
                <div key={method.id} className="kor-wallet-row">
                  <KorActionRegion onTap={() => void openBank(method)}>
                    <span className="kor-wallet-row__content">
                      <BankLogo address={method.imageUrl} size={44} />
                      <span className="kor-wallet-row__title">{method.name}</span>
                      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
                    </span>
                  </KorActionRegion>
                </div>
              ))}
            </div>
          )}
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}
