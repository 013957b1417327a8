/*
 * Offers a button that opens the phone's app settings and falls back to a help dialog. A tap calls
 * the cubit, which marks itself as opening, awaits the action and then publishes whether the help
 * is needed. The component only mirrors that state: a disabled button with a spinner while
 * opening, the dialog while the help is shown.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { type ReactElement, useId } from 'react';

import {
  NotificationSettingsAction,
  NotificationSettingsResult,
} from '@/core/helpers/notification_settings_action';
import { useTranslate } from '@/core/localization/translation_context';
import { Cubit } from '@/core/state/cubit';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { ModalDialog } from '@/core/ui/messages/modal_dialog';

import { useNotificationsServices } from './notifications_services';

interface SettingsButtonState {
  readonly isOpening: boolean;
  /**
   * True after an attempt that ended in the manual result, until the dialog is dismissed or a new
   * attempt starts.
   */
  readonly showsHelp: boolean;
}

/** Opens the phone's settings once at a time; explains the way there when that fails. */
export class NotificationSettingsButtonCubit extends Cubit<SettingsButtonState> {
  constructor(private readonly action: NotificationSettingsAction) {
    super({ isOpening: false, showsHelp: false });
  }

  async open(): Promise<void> {
    // The state changes synchronously below, so a second tap that lands before the disabled button
    // is drawn is dropped here.
    if (this.state.isOpening) return;
    this.emit({ isOpening: true, showsHelp: false });
    const result = await this.action.open();
    // Any result other than manual just ends the opening state and leaves the dialog closed.
    this.emit({ isOpening: false, showsHelp: result === NotificationSettingsResult.manual });
  }

  closeHelp(): void {
    this.emit({ ...this.state, showsHelp: false });
  }
}

export function NotificationSettingsButton(): ReactElement {
  const translate = useTranslate();
  const { permissions } = useNotificationsServices();
  // The arrow function calls openAppSettings as a method of permissions, so it keeps its receiver.
  const cubit = useScreenCubit(
    () =>
      new NotificationSettingsButtonCubit(
        new NotificationSettingsAction(() => permissions.openAppSettings()),
      ),
  );
  const { isOpening, showsHelp } = useCubit(cubit);
  // Ties the dialog to its heading with an id that stays unique even if several of these buttons
  // are on one page.
  const titleId = useId();
  return (
    <>
      <IonButton
        className="kor-notification-settings-button"
        disabled={isOpening}
        onClick={() => void cubit.open()}
      >
        {isOpening ? (
          <LoadingSpinner
            slot="start"

            className="kor-notification-settings-button__spinner"
          />
        ) : (
          <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
        )}
        {translate('Open notification settings')}
      </IonButton>
      {showsHelp ? (
        <ModalDialog labelledBy={titleId} onDismiss={() => cubit.closeHelp()}>
          <h2 id={titleId} className="kor-notification-help__title">
            {translate('Open notification settings')}
          </h2>
          <div className="kor-dialog__content kor-notification-help__text">
            {translate('Notification help native')}
          </div>
          <div className="kor-dialog__actions">
            <IonButton fill="clear" onClick={() => cubit.closeHelp()}>
              OK
            </IonButton>
          </div>
        </ModalDialog>
      ) : null}
    </>
  );
}
