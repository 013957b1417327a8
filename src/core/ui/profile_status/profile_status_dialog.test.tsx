/*
 * Checks the gate at two levels. The table calls the pure function that picks a notice and
 * compares its texts and closing action for each account state. The last test goes through the
 * real dialog and its host, to show that the gate's answer does not depend on whether the dialog
 * appeared.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppMessagesHost } from '@/core/ui/messages/app_messages_host';
import { NotifyDialog } from '@/core/ui/messages/notify_dialog';

import {
  type ProfileGateAccount,
  profileStatusNotice,
  showProfileStatusDialog,
} from './profile_status_dialog';

/**
 * Marks whatever passed through translation, so the expected texts also show what must stay as
 * written, such as "Photo floue" or the fallback "Error".
 */
const translate = (key: string): string => `«${key}»`;

function gate(account: ProfileGateAccount | null) {
  const openProfile = vi.fn();
  const context = {
    account,
    translate,
    openProfile,
    incompleteProfileIdMessage: () => 'Complete your ID information to proceed.\n- ID Number',
  };
  return { context, openProfile };
}

describe('the profile status gate', () => {
  it.each<[string, ProfileGateAccount | null, string, string, boolean]>([
    ['no account', null, '«User not found.»', '«OK»', false],
    [
      'waiting',
      { profileStatus: 'waiting' },
      '«Your ID information is under review.»',
      '«OK»',
      false,
    ],
    [
      'error with a message',
      { profileStatus: 'error', statusMessage: 'Photo floue' },
      "«There's an issue with your ID information.»\nPhoto floue",
      '«Complete Now»',
      true,
    ],
    [
      'error without a message',
      { profileStatus: 'error', statusMessage: null },
      "«There's an issue with your ID information.»\nError",
      '«Complete Now»',
      true,
    ],
    [
      'uncomplete',
      { profileStatus: 'uncomplete' },
      'Complete your ID information to proceed.\n- ID Number',
      '«Complete Now»',
      true,
    ],
  ])('%s: stops with an error notice', (_case, account, message, buttonLabel, opensProfile) => {
    const { context, openProfile } = gate(account);
    const notice = profileStatusNotice(context);
    expect(notice).toMatchObject({ message, buttonLabel, isError: true });
    // Closes the notice by hand. Notices with an OK button carry no `onClosed`, so the call is
    // optional and the profile page stays unopened.
    notice?.onClosed?.();
    expect(openProfile).toHaveBeenCalledTimes(opensProfile ? 1 : 0);
  });

  it('lets a complete profile through without a notice', () => {
    const { context } = gate({ profileStatus: 'complete' });
    expect(showProfileStatusDialog(context)).toBe(false);
  });

  it('still stops the action when the notice window drops its dialog', () => {
    vi.useFakeTimers();
    render(
      <IonApp>
        <AppMessagesHost />
      </IonApp>,
    );
    // An unrelated notice opens the 2 s window in which further notice dialogs are dropped.
    act(() => void NotifyDialog.show({ message: 'Order sent' }));
    vi.advanceTimersByTime(1000);
    let stopped = false;
    act(() => {
      stopped = showProfileStatusDialog(gate({ profileStatus: 'waiting' }).context);
    });
    // Only 1000 ms have passed, so the dialog is dropped, yet the answer is true: it follows from
    // the notice having been chosen, and the caller must still stop.
    expect(stopped).toBe(true);
    expect(screen.queryByText('«Your ID information is under review.»')).toBeNull();

    fireEvent.click(screen.getByText('OK'));
    // Exactly 2000 ms after the first notice. The window drops only what comes in less than that,
    // and the notice dropped at 1000 ms did not restart it, so the next one is shown.
    vi.advanceTimersByTime(1000);
    act(() => void showProfileStatusDialog(gate({ profileStatus: 'waiting' }).context));
    expect(screen.getByText('«Your ID information is under review.»')).toBeTruthy();
    vi.useRealTimers();
  });
});
