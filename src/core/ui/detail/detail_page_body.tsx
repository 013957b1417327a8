import './detail.css';

import type { ReactElement, ReactNode } from 'react';

export interface DetailPageBodyProps {
  /** The sections, one below the other. */
  readonly children: ReactNode;
}

/** The scrolling body of a detail page: its sections in one centred column of at most 880 px. */
export function DetailPageBody({ children }: DetailPageBodyProps): ReactElement {
  return (
    <div className="kor-detail-page-body">
      <div className="kor-detail-page-body__column">{children}</div>
    </div>
  );
}
