import type { ReactElement } from 'react';

/** The empty body of a home-shell tab whose feature lands later. */
export function PlaceholderTab(): ReactElement {
  return <section className="kor-placeholder-tab" />;
}
