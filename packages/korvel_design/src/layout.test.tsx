/*
 * Renders the page components inside Ionic trees and checks what reaches the DOM: the padding
 * variable, the app bar's scrolled class and the maximum width. The helpers fake a screen resize
 * or a scroll event and find the content or header that encloses a given text. Each test renders
 * first, then triggers the change, then reads the elements again.
 */
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { KorPage, KorRouteBody } from './layout';
import { useScrollElevation } from './use_scroll_elevation';

/**
 * Overwrites the window's width and fires the resize event by hand, since assigning the property
 * notifies nobody. The property stays configurable so that the next call can define it again.
 */
function setScreenWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

/** Reports a scroll position the way `IonContent` does when its scroll events are on. */
function scrollTo(content: Element, scrollTop: number): void {
  // Wrapping the dispatch in act flushes the React updates it causes before the assertions run.
  act(() => {
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop, scrollLeft: 0 } }));
  });
}

/**
 * Climbs from the text to its enclosing content element. Throwing when there is none gives a clear
 * failure and lets the return type exclude null.
 */
function contentOf(text: string): HTMLIonContentElement {
  const content = screen.getByText(text).closest('ion-content');
  if (content === null) throw new Error(`no content around "${text}"`);
  return content;
}

function headerOf(title: string): HTMLElement {
  const header = screen.getByText(title).closest('ion-header');
  if (header === null) throw new Error(`no header around "${title}"`);
  return header;
}

describe('KorPage', () => {
  it.each([
    [599, '16px'],
    [600, '24px'],
  ])('on a screen %s wide pads by %s', (width, padding) => {
    // The width is 1024 at the first render and changes only afterwards, so the 599 case passes
    // only if the mounted page reacts to the resize: its padding has to drop from 24px to 16px.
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

  it('raises the app bar while its content is scrolled under it', () => {
    render(
      <IonApp>
        <IonPage>
          <IonHeader>
            <IonToolbar>
              <IonTitle>Orders</IonTitle>
            </IonToolbar>
          </IonHeader>
          <KorPage>order list</KorPage>
        </IonPage>
      </IonApp>,
    );
    const content = contentOf('order list');
    const header = headerOf('Orders');
    // Ionic emits ionScroll only when this property is on, so without it the app bar would never
    // hear of scrolling.
    expect(content.scrollEvents).toBe(true);
    expect(header.classList).not.toContain('kor-app-bar--scrolled');

    // One pixel is already enough to raise the bar; only a return to 0 lowers it.
    scrollTo(content, 1);
    expect(header.classList).toContain('kor-app-bar--scrolled');
    scrollTo(content, 300);
    expect(header.classList).toContain('kor-app-bar--scrolled');
    scrollTo(content, 0);
    expect(header.classList).not.toContain('kor-app-bar--scrolled');
  });
});

function ReadingPage({ title, body }: { readonly title: string; readonly body: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent {...useScrollElevation()}>
        <KorRouteBody maxWidth={960}>{body}</KorRouteBody>
      </IonContent>
    </IonPage>
  );
}

describe('useScrollElevation', () => {
  it("raises only its own page's app bar", () => {
    render(
      <IonApp>
        <ReadingPage title="Home" body="home body" />
        <ReadingPage title="Terms" body="terms body" />
      </IonApp>,
    );
    // Both pages are mounted at once, so a header looked up across the whole document instead of
    // within the page would raise the wrong bar here.
    scrollTo(contentOf('terms body'), 120);
    expect(headerOf('Terms').classList).toContain('kor-app-bar--scrolled');
    expect(headerOf('Home').classList).not.toContain('kor-app-bar--scrolled');
  });

  it('lowers the app bar when the scrolled content is replaced under it', () => {
    function OrderPage({ loaded }: { readonly loaded: boolean }) {
      return (
        <IonApp>
          <IonPage>
            <IonHeader>
              <IonToolbar>
                <IonTitle>Order</IonTitle>
              </IonToolbar>
            </IonHeader>
            {loaded ? <KorPage>order details</KorPage> : <IonContent>loading</IonContent>}
          </IonPage>
        </IonApp>
      );
    }
    const { rerender } = render(<OrderPage loaded />);
    scrollTo(contentOf('order details'), 80);
    expect(headerOf('Order').classList).toContain('kor-app-bar--scrolled');

    // Swapping KorPage for a plain IonContent unmounts the scrolled content while the header
    // stays. No scroll event back to 0 is sent, so the replacement itself has to clear the class.
    rerender(<OrderPage loaded={false} />);
    expect(headerOf('Order').classList).not.toContain('kor-app-bar--scrolled');
  });
});

describe('KorRouteBody', () => {
  it('limits its content to the maximum width', () => {
    // The text's direct parent is the inner content element, which carries the inline width limit.
    const { getByText } = render(<KorRouteBody maxWidth={960}>terms</KorRouteBody>);
    expect(getByText('terms').style.maxInlineSize).toBe('960px');
  });
});
