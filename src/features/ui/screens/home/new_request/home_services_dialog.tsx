/*
 * Draws a modal with two coloured cards and a close button, and reports each tap through its
 * props. It keeps no state and decides nothing: the owner closes it by no longer rendering it. The
 * switch value changes only the look and label of the service card.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, type ReactNode, useId } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { assetUrl } from '@/core/ui/asset_url';
import { ModalDialog } from '@/core/ui/messages/modal_dialog';

/**
 * Each path doubles as the React key of its image, so the entries must stay distinct.
 */
const operatorLogos = ['assets/inwi.png', 'assets/orange.png', 'assets/maroc-telecom.jpeg'];

export interface HomeServicesDialogProps {
  /** Service requests were switched off when the dialog opened. */
  readonly requestsDisabled: boolean;
  readonly onActivateCard: () => void;
  /**
   * Also called while `requestsDisabled` is true, since the grey card stays tappable; the handler
   * has to refuse and explain.
   */
  readonly onNewService: () => void;
  /**
   * Serves both the "Close" button and a dismissal of the modal itself.
   */
  readonly onClose: () => void;
}

/** The choice between a card activation and a new service, for accounts allowed both. */
export function HomeServicesDialog({
  requestsDisabled,
  onActivateCard,
  onNewService,
  onClose,
}: HomeServicesDialogProps): ReactElement {
  const translate = useTranslate();
  // Links the heading to the modal as its accessible name, with an id that is unique per instance.
  const titleId = useId();
  return (
    <ModalDialog labelledBy={titleId} onDismiss={onClose}>
      <div className="kor-services-dialog">
        <h2 id={titleId} className="kor-services-dialog__title">
          {translate('What would you like to do?')}
        </h2>
        <DialogActionButton
          color="#76177c"
          label={translate('Activate Card')}
          icon={<IonIcon icon={cardOutline} aria-hidden="true" />}
          transitionTag="activate_card_hero"
          onTap={onActivateCard}
        />
        <DialogActionButton
          color={requestsDisabled ? '#665b6c' : '#b50060'}
          label={translate(requestsDisabled ? 'Service Requests Disabled' : 'Add New Service')}
          icon={
            <span className="kor-services-dialog__logos">
              {operatorLogos.map((logo) => (
                <img key={logo} src={assetUrl(logo)} alt="" />
              ))}
            </span>
          }
          transitionTag="add_new_service_hero"
          onTap={onNewService}
        />
        <IonButton fill="clear" onClick={onClose}>
          {translate('Close')}
        </IonButton>
      </div>
    </ModalDialog>
  );
}

interface DialogActionButtonProps {
  readonly icon: ReactNode;
  /** Shown as given. */
  readonly label: string;
  /** CSS colour of the card. */
  readonly color: string;
  /** Names the card for the shared-element transition into the page it opens. */
  readonly transitionTag: string;
  readonly onTap: () => void;
}

/**
 * Two cards shown together need different `transitionTag` values, because a view transition is
 * skipped when two rendered elements share a name.
 */
function DialogActionButton({ icon, label, color, transitionTag, onTap }: DialogActionButtonProps) {
  // The cast is needed because `CSSProperties` has no key for custom properties such as
  // `--kor-dialog-action`, through which the stylesheet can pick up the colour.
  const style = {
    '--kor-dialog-action': color,
    viewTransitionName: transitionTag,
  } as CSSProperties;
  return (
    <button type="button" className="kor-services-dialog__action" style={style} onClick={onTap}>
      {icon}
      <span className="kor-services-dialog__label">{label}</span>
    </button>
  );
}
