/*
 * Renders the shared store blocks one at a time and checks what they show and which presses reach
 * their callbacks. Each group is mostly a table of cases, so a new rule usually means a new row.
 * The blocks get plain props here, with no controller or backend behind them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderWithKit } from '@/core/ui/testing/render_with_kit';
import { STORE_DISABLED_MESSAGE } from '@/features/store/data/store_failure';

import { BottomAction, ProductImage, Quantity, StoreError } from './store_blocks';
import { ionButton } from './testing/store_page_queries';

/**
 * An inline picture needs no network, and the same string is later compared with the `src` of the
 * rendered image.
 */
const PICTURE =
  'data:image/svg+xml;charset=utf-8,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E';

/** A browser image whose every load fails, as a picture on a dead server does. */
class FailingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  /**
   * The error is raised in a microtask, after the code that set `src` has finished, so a handler
   * assigned after `src` is still called.
   */
  set src(_address: string) {
    queueMicrotask(() => this.onerror?.());
  }
}

/**
 * Gives an empty string when no mark is drawn, so a test fails on its expectation instead of
 * throwing on null.
 */
const mark = (container: HTMLElement) =>
  container.querySelector('.kor-store-image__mark')?.className ?? '';

describe('ProductImage', () => {
  // One case replaces the global `Image`; without this the failing class would leak into later
  // tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('shows the grey inventory mark for a product without a picture', () => {
    const view = renderWithKit(
      <ProductImage product={{ name: 'Router', imageUrl: '' }} side={72} />,
    );
    expect(mark(view.container)).toContain('--missing');
    expect(screen.getByRole('img', { name: 'Router' })).toBeTruthy();
  });

  it('shows the picture, named after the product, fitted into the square', async () => {
    const view = renderWithKit(
      <ProductImage product={{ name: 'Router', imageUrl: PICTURE }} side={160} />,
    );
    const picture = await screen.findByAltText('Router');
    expect(picture.getAttribute('src')).toBe(PICTURE);
    expect(view.container.querySelector<HTMLElement>('.kor-store-image')?.style.inlineSize).toBe(
      '160px',
    );
  });

  it.each([
    ['a picture that fails to load', 'https://pictures.example/router.png', true],
    ['an address that is not secure', 'http://pictures.example/router.png', false],
  ])('shows the broken-picture mark for %s', async (_case, imageUrl, failsToLoad) => {
    // Only the https row simulates a failed load. The http row must reach the broken mark without
    // one, because of its address alone.
    if (failsToLoad) vi.stubGlobal('Image', FailingImage);
    const view = renderWithKit(<ProductImage product={{ name: 'Router', imageUrl }} side={72} />);
    await waitFor(() => expect(mark(view.container)).toContain('--broken'));
    expect(screen.queryByAltText('Router')).toBeNull();
  });
});

describe('Quantity', () => {
  // The rows at 0 and 99 show that the stepper applies no limits: 0 with "−1" reports -1, and 99
  // with "+1" reports 100. The label uses the minus sign "−", not a hyphen, so a query must use
  // the same character.
  it.each([
    [1, '−1', 0],
    [1, '+1', 2],
    [99, '+1', 100],
    [0, '−1', -1],
  ])('at %i, %s asks for %i unclamped', (value, button, wanted) => {
    const onChange = vi.fn();
    renderWithKit(<Quantity enabled value={value} onChange={onChange} />);
    fireEvent.click(ionButton(button));
    expect(onChange).toHaveBeenCalledWith(wanted);
  });

  it('stays left to right and takes no press while disabled', () => {
    const onChange = vi.fn();
    const view = renderWithKit(<Quantity enabled={false} value={3} onChange={onChange} />);
    expect(view.container.querySelector('.kor-store-quantity')?.getAttribute('dir')).toBe('ltr');
    for (const name of ['−1', '+1']) {
      const button = ionButton(name);
      expect(button.disabled).toBe(true);
      // The click is dispatched although the button is disabled, so this also proves that no
      // handler is left attached.
      fireEvent.click(button);
    }
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('StoreError', () => {
  // Builds a refusal as a callable function reports it, with the "functions/" prefix in front of
  // the code.
  const refusal = (code: string, message: string) =>
    new PlatformError(`functions/${code}`, message);

  // The rows pin down what selects the text. The switched-off message wins under two different
  // codes but must match exactly; otherwise "failed-precondition" means a changed quote. A plain
  // `Error` carrying the very same message still gets the general text, so the error's type counts
  // as well.
  it.each([
    [
      'the switched-off store, whatever the code',
      refusal('unavailable', STORE_DISABLED_MESSAGE),
      'The store is temporarily unavailable.',
    ],
    [
      'the switched-off store as a precondition',
      refusal('failed-precondition', STORE_DISABLED_MESSAGE),
      'The store is temporarily unavailable.',
    ],
    [
      'a changed quote',
      refusal('failed-precondition', 'Quote expired.'),
      'A price or availability changed, or the quote expired. Refresh your basket.',
    ],
    [
      'the message with other spacing',
      refusal('unavailable', 'Store temporarily unavailable'),
      'Could not complete the request. Check your connection and try again.',
    ],
    [
      'another refusal',
      refusal('invalid-argument', 'Bad cart.'),
      'Could not complete the request. Check your connection and try again.',
    ],
    [
      'a failure that is no refusal',
      new Error(STORE_DISABLED_MESSAGE),
      'Could not complete the request. Check your connection and try again.',
    ],
  ])('tells of %s', (_case, failure, message) => {
    const onRetry = vi.fn();
    renderWithKit(<StoreError failure={failure} onRetry={onRetry} />);
    expect(screen.getByRole('alert').textContent).toContain(message);
    fireEvent.click(ionButton('Try again'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('BottomAction', () => {
  it.each([
    ['busy', { busy: true, onAction: vi.fn() }, true, false],
    ['without an action', { busy: false }, true, true],
    ['idle with an action', { busy: false, onAction: vi.fn() }, false, true],
  ])('%s', (_case, props, disabled, showsLabel) => {
    const view = renderWithKit(<BottomAction label="Continue" {...props} />);
    // While busy the label is no longer in the button's text, so the name has to come from its
    // `aria-label`.
    const button = ionButton('Continue');
    expect(button.disabled).toBe(disabled);
    expect(button.textContent).toBe(showsLabel ? 'Continue' : '');
    expect(view.container.querySelector('ion-spinner') !== null).toBe(!showsLabel);
    fireEvent.click(button);
    // The row without an action has no mock to count. Of the other two, the busy one must swallow
    // the press and the idle one must pass it on once.
    if ('onAction' in props) expect(props.onAction).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});
