/*
 * Renders the provider in a simulated window and checks that a resize reaches both the CSS
 * variables and the hook's value.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { LayoutScaleProvider, useLayoutScale } from './layout_scale_provider';

function resizeWindow(width: number, height: number): void {
  // The sizes must be in place before the event, because the provider's listeners read them when
  // it fires.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

function WidthFactor(): ReactElement {
  return <p>width factor {useLayoutScale().width}</p>;
}

describe('LayoutScaleProvider', () => {
  afterEach(() => {
    // The provider writes to the document root and leaves the variables there on unmount, so they
    // are removed here.
    document.documentElement.removeAttribute('style');
  });

  it('follows the window size in the CSS variables and in the hook', () => {
    resizeWindow(360, 740);
    render(
      <IonApp>
        <LayoutScaleProvider>
          <WidthFactor />
        </LayoutScaleProvider>
      </IonApp>,
    );
    const rootStyle = document.documentElement.style;
    expect(rootStyle.getPropertyValue('--kor-scale-w')).toBe('1');
    // 540 / 360 = 1.5; act flushes the new render and its layout effect before the checks.
    act(() => resizeWindow(540, 740));
    expect(rootStyle.getPropertyValue('--kor-scale-w')).toBe('1.5');
    expect(rootStyle.getPropertyValue('--kor-scale-sp')).toBe('1.5');
    expect(screen.getByText('width factor 1.5')).toBeTruthy();
  });
});
