import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';

import { MyApp } from './my_app';
import { type RootViewStart, startRootView } from './testing/root_view_start';

/** Lets the prompt's answer travel through the lock controller. */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Past the frame after which the root view starts its prompt. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      void settle().then(resolve);
    });
  });
}

function renderRootView(started: RootViewStart) {
  // As start-up renders it: StrictMode above the root view, which brings its own IonApp.
  const view = render(
    <StrictMode>
      <MyApp app={started.app} />
    </StrictMode>,
  );
  const pages = view.container.querySelector('.kor-app-pages');
  if (!(pages instanceof HTMLElement)) throw new Error('the root view drew no page frame');
  return { ...view, pages };
}

/** The page frame can neither be reached nor read while the lock page covers it. */
function expectCovered(pages: HTMLElement, title: string): void {
  const lockPage = screen.getByRole('dialog', { name: title });
  expect(pages.hasAttribute('inert')).toBe(true);
  expect(pages.getAttribute('aria-hidden')).toBe('true');
  expect(pages.contains(lockPage)).toBe(false);
  // Drawn after the frame, so it lies above it.
  expect(pages.compareDocumentPosition(lockPage) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
}

function expectUncovered(pages: HTMLElement): void {
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(pages.hasAttribute('inert')).toBe(false);
  expect(pages.hasAttribute('aria-hidden')).toBe(false);
}

function unlockButton(label: string): HTMLElement {
  const button = screen.getByText(label).closest('ion-button');
  if (!button) throw new Error(`no "${label}" button`);
  return button;
}

// The root view fetches these after its first frame and when the splash moves on; fetched here
// first, none of them is still loading when a test file's environment is torn down.
beforeAll(async () => {
  await Promise.all([
    import('./root_push_setup'),
    import('@/features/auth/screens/phone/sign_up_with_phone_screen'),
  ]);
});

describe('MyApp under the app lock', () => {
  it.each([
    { language: 'en', title: 'App Locked', unlock: 'Unlock' },
    { language: 'ar', title: 'التطبيق مقفل', unlock: 'فتح القفل' },
  ] as const)(
    '[$language] covers the pages until a prompt passes',
    async ({ language, title, unlock }) => {
      const started = await startRootView({ lockEnabled: true, language });
      const auth = started.device.deviceAuth;
      auth.holdPrompts(true);
      const before = auth.promptCount;
      const { pages } = renderRootView(started);

      // Locked from the first frame, while the first prompt is still open.
      expectCovered(pages, title);
      expect(screen.getByText(unlock)).toBeTruthy();
      await waitFor(() => {
        expect(auth.promptCount).toBe(before + 1);
      });
      expectCovered(pages, title);

      // A closed prompt keeps the lock.
      await act(async () => {
        expect(auth.release('Cancelled')).toBe(1);
        await settle();
      });
      expectCovered(pages, title);

      // "Unlock" asks again; a pass lifts the lock page and the frame is reachable again.
      auth.holdPrompts(false);
      fireEvent.click(unlockButton(unlock));
      await waitFor(() => {
        expectUncovered(pages);
      });
      expect(auth.promptCount).toBe(before + 2);
    },
  );

  it('covers the pages again on a return from the background, until the prompt passes', async () => {
    const started = await startRootView({ lockEnabled: true });
    const auth = started.device.deviceAuth;
    const { pages } = renderRootView(started);
    // The first prompt passes by itself.
    await waitFor(() => {
      expectUncovered(pages);
    });

    auth.holdPrompts(true);
    act(() => {
      started.device.lifecycle.fire('paused');
      started.device.lifecycle.fire('resumed');
    });
    expectCovered(pages, 'App Locked');

    await waitFor(() => {
      expect(auth.release('success')).toBe(1);
    });
    await waitFor(() => {
      expectUncovered(pages);
    });
  });

  it('never covers the pages while the switch is off', async () => {
    const started = await startRootView({ lockEnabled: false });
    const auth = started.device.deviceAuth;
    const before = auth.promptCount;
    const { pages } = renderRootView(started);
    expectUncovered(pages);

    act(() => {
      started.device.lifecycle.fire('paused');
      started.device.lifecycle.fire('resumed');
    });
    await act(() => afterFirstFrame());
    expectUncovered(pages);
    expect(auth.promptCount).toBe(before);
  });
});
