/*
 * Checks the gate by itself with plain paragraphs as page and fallback, signing out while the page
 * is shown.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { type ProfileScreensHarness, startSignedInVendor } from '@/test/profile_page_harness';

import { ProfileSessionGate } from './profile_session_gate';

const running: ProfileScreensHarness[] = [];

afterEach(() => {
  running.splice(0).forEach((harness) => {
    harness.close();
  });
});

it('falls back to the splash page as soon as the account is no longer held', async () => {
  const harness = await startSignedInVendor();
  running.push(harness);
  const { auth } = harness;
  render(
    <ProfileSessionGate
      auth={auth}
      hasAccount={() => auth.userModel !== null}
      page={() => <p>{auth.userModel?.username}</p>}
      fallback={() => <p>Splash</p>}
    />,
  );
  expect(screen.getByText('YOUSSEF AMRANI')).toBeTruthy();

  // Signs out at the backend port, not through the component, so the gate has to notice by
  // following the auth holder; `findByText` then waits for that state to arrive.
  await harness.backend.ports.auth.signOut();

  expect(await screen.findByText('Splash')).toBeTruthy();
});
