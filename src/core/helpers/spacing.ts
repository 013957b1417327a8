import { createElement, type ReactElement } from 'react';

import { h, w } from '@/core/layout/scale';

/** An empty element the given number of design pixels high, scaled by the screen's height. */
export function verticalSpacing(size: number): ReactElement {
  return createElement('div', {
    'aria-hidden': true,
    style: { blockSize: h(size), flexShrink: 0 },
  });
}

/** An empty element the given number of design pixels wide, scaled by the screen's width. */
export function horisantalSpacing(size: number): ReactElement {
  return createElement('div', {
    'aria-hidden': true,
    style: { inlineSize: w(size), flexShrink: 0 },
  });
}
