/*
 * Shows the chat page for the signed-in account, or an error layout when there is no user id.
 * `SupportScreen` picks between the two, and `SupportConversation` creates the `SupportCubit` for
 * that user. The message list and the composer in the footer receive the same cubit, so a message
 * sent below and the list above work on one conversation state.
 */
import './support_screen.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useScreenCubit } from '@/core/state/react';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { useAuthWatch } from '@/features/auth/auth_context';
import { SupportCubit } from '@/features/support/logic/support_cubit';
import { useSupportServices } from '@/features/support/support_services';

import { SenderWidget } from './sender_widget';
import { SupportBodyLayout } from './support_body_layout';

/** The signed-in merchant's conversation with support: the page of the route "support". */
export function SupportScreen(): ReactElement {
  const translate = useTranslate();
  // A missing user model and an empty id both end up as '', so one comparison below covers both
  // and no cubit is made without a user id.
  const userId = useAuthWatch().userModel?.id ?? '';
  return (
    <IonPage className="kor-support-screen">
      <PlainAppBar title={translate('Direct Chat')} />
      {userId === '' ? (
        <IonContent>
          <EmptyLayout
            imagePath="assets/empty_layout.png"
            message={translate('Error loading support messages')}
          />
        </IonContent>
      ) : (
        <SupportConversation key={userId} userId={userId} />
      )}
    </IonPage>
  );
}

/**
 * Rendered with `key={userId}`: a change of account remounts it, so the cubit built for the former
 * user is not reused for the next one.
 */
function SupportConversation({ userId }: { readonly userId: string }): ReactElement {
  const services = useSupportServices();
  const support = useScreenCubit(
    () =>
      new SupportCubit({
        userId,
        remote: services.chat,
        attachments: services.attachments,
        notifyStaff: services.notifyStaff,
        newMessageId: services.newMessageId,
      }),
  );
  return (
    <>
      <IonContent className="kor-support-screen__content">
        <KorRouteBody maxWidth={KorRouteWidth.reading}>
          <SupportBodyLayout support={support} />
        </KorRouteBody>
      </IonContent>
      <IonFooter className="kor-support-screen__footer">
        <KorRouteBody maxWidth={KorRouteWidth.reading}>
          <SenderWidget support={support} />
        </KorRouteBody>
      </IonFooter>
    </>
  );
}
