import { IonApp, IonPage } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { KorPage, KorRouteBody } from './layout';

function setScreenWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('KorPage', () => {
  it.each([
    [599, '16px'],
    [600, '24px'],
  ])('on a screen %s wide pads by %s', (width, padding) => {
    setScreenWidth(1024);
    const { container } = render(
      <IonApp>
        <IonPage>
          <KorPage>content</KorPage>
        </IonPage>
      </IonApp>,
    );
    setScreenWidth(width);
    const page = container.querySelector<HTMLElement>('.kor-page');
    expect(page?.style.getPropertyValue('--kor-page-padding')).toBe(padding);
  });
});

describe('KorRouteBody', () => {
  it('limits its content to the maximum width', () => {
    const { getByText } = render(<KorRouteBody maxWidth={960}>terms</KorRouteBody>);
    expect(getByText('terms').style.maxInlineSize).toBe('960px');
  });
});
