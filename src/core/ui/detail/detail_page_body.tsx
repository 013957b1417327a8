import './detail.css';

import type { ReactElement, ReactNode } from 'react';

export interface DetailPageBodyProps {
  /** The sections, one below the other. */
  readonly children: ReactNode;
  /** Names the scrolling region, which takes the focus so a keyboard can scroll it. */
  readonly label: string;
}

/** The scrolling body of a detail page: its sections in one centred column of at most 880 px. */
export function DetailPageBody({ children, label }: DetailPageBodyProps): ReactElement {
  return (
    <div className="kor-detail-page-body" role="region" aria-label={label} tabIndex={0}>
      <div className="kor-detail-page-body__column">{children}</div>
    </div>
  );
}
