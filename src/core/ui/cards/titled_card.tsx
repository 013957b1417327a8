import './titled_card.css';

import { IonIcon } from '@ionic/react';
import { type ReactElement, type ReactNode, useId } from 'react';

export interface TitledCardProps {
  /** Shown as given; names the card for assistive technology. */
  readonly title: string;
  /** An ionicon in a badge before the title. */
  readonly icon?: string;
  /** At the end of the heading row: an edit button or a status mark. */
  readonly headingEnd?: ReactNode;
  /** "section": a block of a detail page; "compact": a block of the profile. */
  readonly look: 'section' | 'compact';
  readonly children: ReactNode;
}

/** A white card with a bold heading row above its content. */
export function TitledCard({
  title,
  icon,
  headingEnd,
  look,
  children,
}: TitledCardProps): ReactElement {
  const titleId = useId();
  return (
    <section className={`kor-titled-card kor-titled-card--${look}`} aria-labelledby={titleId}>
      <div className="kor-titled-card__heading">
        {icon ? (
          <span className="kor-titled-card__badge" aria-hidden="true">
            <IonIcon icon={icon} />
          </span>
        ) : null}
        <h2 id={titleId} className="kor-titled-card__title">
          {title}
        </h2>
        {headingEnd}
      </div>
      {children}
    </section>
  );
}
