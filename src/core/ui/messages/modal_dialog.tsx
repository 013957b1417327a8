import './messages.css';

import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';

export interface ModalDialogProps {
  /** A tap outside the dialog or the Escape key. */
  readonly onDismiss: () => void;
  readonly labelledBy?: string;
  readonly children: ReactNode;
}

/** A centred modal dialog over a dimmed screen; takes the focus while it is open. */
export function ModalDialog({ onDismiss, labelledBy, children }: ModalDialogProps): ReactElement {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panel.current?.focus();
  }, []);
  return createPortal(
    <div
      className="kor-dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        ref={panel}
        className="kor-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onDismiss();
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
