import type { ReactElement, ReactNode } from 'react';

import { TitledCard } from '@/core/ui/cards/titled_card';

export interface DetailSectionProps {
  readonly title: string;
  /** An ionicon. */
  readonly icon: string;
  readonly children: ReactNode;
}

/** A block of a detail page: a white card with an icon badge and a title above its content. */
export function DetailSection(props: DetailSectionProps): ReactElement {
  return <TitledCard look="section" {...props} />;
}
