/*
 * Checks that the back button closes the sign-out dialog and leaves the user signed in on the page
 * beneath it. A small root page replaces the dialog with a line of text once onClose runs, so what
 * is on screen tells whether the dialog closed. The harness supplies the app around the page,
 * including the back button.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';
import {
  HarnessApp,
  type ProfileScreensHarness,
  startSignedInVendor,
} from '@/test/profile_page_harness';

import { StaffSignOutDialog } from './staff_sign_out_dialog';

const question = 'Do you really want to logout?';

/** A root page that shows the dialog until it closes. */
function StaffPage() {
  const [asking, setAsking] = useState(true);
  return asking ? <StaffSignOutDialog onClose={() => setAsking(false)} /> : <p>Staff page</p>;
}

const routes = defineRoutes({ staff: route(StaffPage) });
const running: ProfileScreensHarness[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its harnesses, so none is closed again after a
  // later test.
  running.splice(0).forEach((harness) => {
    harness.close();
  });
});

describe("the staff page's sign-out dialog", () => {
  it('closes on the back button, which then goes no further than the page', async () => {
    const harness = await startSignedInVendor();
    running.push(harness);
    render(
      <HarnessApp harness={harness} navigator={new PageNavigator(routes, { name: 'staff' })} />,
    );
    await screen.findByText(question);

    let handled = false;
    // act applies the state update that the press causes, so the queries below see the page after
    // it.
    act(() => {
      handled = harness.lifecycle.pressBack();
    });

    // Handled by the dialog: the root's handler, which leaves the app from a root page, never ran.
    expect(handled).toBe(true);
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByText('Staff page')).toBeTruthy();
    expect(harness.auth.userModel).not.toBeNull();
  });
});
