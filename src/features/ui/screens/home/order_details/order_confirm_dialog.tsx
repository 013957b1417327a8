/*
 * Asks a yes-or-no question before a cancellation request or a deletion, and hands the answer to
 * the caller as a boolean. The kind picks a set of texts, which are translated as they are drawn.
 * The dialog neither performs the action nor keeps an open state of its own, so the caller must
 * act on the answer and stop rendering it.
 */
import { IonButton } from '@ionic/react';
import { type ReactElement, useId } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { ModalDialog } from '@/core/ui/messages/modal_dialog';

export type ConfirmKind = 'cancellation' | 'deletion';

interface ConfirmTexts {
  readonly title: string;
  readonly question: string;
  /**
   * Null leaves the warning paragraph out altogether, as for a cancellation.
   */
  readonly warning: string | null;
  readonly confirm: string;
}

/**
 * The Record type makes the compiler demand an entry for a newly added kind. The strings double as
 * translation keys, so rewording one here also changes the key looked up.
 */
const texts: Readonly<Record<ConfirmKind, ConfirmTexts>> = {
  cancellation: {
    title: 'Cancel Service Request',
    question: 'Are you sure you want to request cancellation of this service?',
    warning: null,
    confirm: 'Request cancellation of this service',
  },
  deletion: {
    title: 'Delete Service',
    question: 'Are you sure you want to delete this service?',
    warning: 'The data cannot be recovered after deletion.',
    confirm: 'Delete',
  },
};

export interface OrderConfirmDialogProps {
  readonly kind: ConfirmKind;
  /** True on the red button; false on "Cancel" and on dismissal. */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** Asks before an owner action that cannot be taken back; dismissing it answers no. */
export function OrderConfirmDialog({ kind, onAnswer }: OrderConfirmDialogProps): ReactElement {
  const translate = useTranslate();
  // Ties the dialog's accessible label to its heading; a generated id avoids clashes if two
  // dialogs are ever mounted together.
  const titleId = useId();
  const { title, question, warning, confirm } = texts[kind];
  return (
    <ModalDialog labelledBy={titleId} onDismiss={() => onAnswer(false)}>
      <h2 id={titleId} className="kor-order-confirm__title">
        {translate(title)}
      </h2>
      <div className="kor-order-confirm__content">
        <p>{translate(question)}</p>
        {warning === null ? null : (
          <p className="kor-order-confirm__warning">{translate(warning)}</p>
        )}
      </div>
      <div className="kor-order-confirm__buttons">
        <IonButton fill="clear" onClick={() => onAnswer(false)}>
          {translate('Cancel')}
        </IonButton>
        <IonButton
          fill="clear"
          color="danger"
          className="kor-order-confirm__yes"
          onClick={() => onAnswer(true)}
        >
          {translate(confirm)}
        </IonButton>
      </div>
    </ModalDialog>
  );
}
