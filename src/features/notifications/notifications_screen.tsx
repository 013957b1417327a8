/*
 * Wraps the inbox in a page with a translated title bar and a body limited to reading width. It
 * passes the highlighted id straight through and leaves loading, live updates and taps to the
 * inbox.
 */
import { IonContent, IonPage } from '@ionic/react';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';

import { NotificationsInbox } from './notifications_inbox';

export interface NotificationsScreenProps {
  /** The notification to put first. */
  readonly notificationId: string | null;
}

/** The notifications page, opened from the bell, the profile tab and tapped pushes. */
export function NotificationsScreen({ notificationId }: NotificationsScreenProps): ReactElement {
  const translate = useTranslate();
  // The bar stands outside IonContent, the scrolling area, so it stays in place while the list
  // scrolls.
  return (
    <IonPage className="kor-notifications-screen">
      <PlainAppBar title={translate('Notifications')} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.reading}>
          <NotificationsInbox notificationId={notificationId} />
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}
