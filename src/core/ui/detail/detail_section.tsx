import './detail.css';

import { IonIcon } from '@ionic/react';
import { type ReactElement, type ReactNode, useId } from 'react';

export interface DetailSectionProps {
  readonly title: string;
  /** An ionicon. */
  readonly icon: string;
  readonly children: ReactNode;
}

/** A white card with an icon badge and a title above its content. */
export function DetailSection({ title, icon, children }: DetailSectionProps): ReactElement {
  const titleId = useId();
  return (
    <section className="kor-detail-section" aria-labelledby={titleId}>
      <div className="kor-detail-section__header">
        <span className="kor-detail-section__badge" aria-hidden="true">
          <IonIcon icon={icon} />
        </span>
        <h2 id={titleId} className="kor-detail-section__title">
          {title}
        </h2>
      </div>
      <div className="kor-detail-section__content">{children}</div>
    </section>
  );
}
