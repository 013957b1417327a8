/*
 * Runs finishSplash against in-memory fakes and compares the order of its side effects. Each
 * scenario goes through decide, whose fakes append to one event list, so a single array comparison
 * shows both which steps ran and in what order. The cases cover the stop version, the lock wait,
 * the destination for each kind of account, and a page that goes away part-way.
 */
import { describe, expect, it } from 'vitest';

import {
  type AuthState,
  ProfileError,
  ProfileLoaded,
  ProfileMissing,
  Unauthenticated,
} from '@/features/auth/auth_state';
import { UserModel } from '@/features/data/models/user_model';

import { finishSplash, type StartupRoute } from './startup_decision';

interface Scenario {
  readonly stopped?: boolean;
  /**
   * How many waits pass before the lock reads as open.
   */
  readonly lockedPolls?: number;
  readonly state?: AuthState;
  readonly held?: UserModel | null;
  /**
   * The event after which the page counts as gone; left out, the page stays mounted throughout.
   */
  readonly mountedUntil?: string;
}

const account = (role: string) => UserModel.fromData({ role }, `uid-${role}`);

async function decide({
  stopped = false,
  lockedPolls = 0,
  state,
  held = null,
  mountedUntil,
}: Scenario) {
  const events: string[] = [];
  let polls = lockedPolls;
  let mounted = true;
  const note = (event: string) => {
    events.push(event);
    // The event is recorded before the flag drops, so the named step is still in the list and the
    // decision's next mounted check is the first to see false.
    if (event === mountedUntil) mounted = false;
  };
  await finishSplash({
    settings: {
      init: () => {
        note('settings');
        return Promise.resolve();
      },
      isStopVersion: () => stopped,
    },
    isLocked: () => polls > 0,
    wait: (ms) => {
      // Each wait uses up one poll. With lockedPolls 2 the lock reads true at 2 and at 1, then
      // false at 0, which gives exactly two waits without real time passing.
      polls -= 1;
      note(`wait ${String(ms)}`);
      return Promise.resolve();
    },
    restoreSession: () => {
      note('restore');
      return Promise.resolve(state ?? new Unauthenticated());
    },
    heldAccount: () => held,
    showUpdateReminder: (id) => {
      note(`reminder ${id}`);
      return Promise.resolve();
    },
    isMounted: () => mounted,
    replaceAll: (route: StartupRoute) => note(`go ${route}`),
  });
  return events;
}

describe('finishSplash', () => {
  it('stops at the stop version, before the lock and the sign-in', async () => {
    // The lock is held as well, so a decision that looked at it before the stop version would
    // leave a wait in the list.
    expect(await decide({ stopped: true, lockedPolls: 3 })).toEqual([
      'settings',
      'go force_update',
    ]);
  });

  it('waits in steps of 500 ms while the lock holds', async () => {
    expect(await decide({ lockedPolls: 2 })).toEqual([
      'settings',
      'wait 500',
      'wait 500',
      'restore',
      'go phone_sign_in',
    ]);
  });

  // State and held account are set separately because finishSplash hands both to the destination
  // lookup, and reads the held one again for the reminder. The "Agent" row lands on home without a
  // reminder, since only vendors and branch managers count as merchants there.
  it.each<{ name: string; state: AuthState; held: UserModel | null; tail: string[] }>([
    { name: 'signed out', state: new Unauthenticated(), held: null, tail: ['go phone_sign_in'] },
    { name: 'a failed read', state: new ProfileError('x'), held: null, tail: ['go phone_sign_in'] },
    { name: 'no record', state: new ProfileMissing(), held: null, tail: ['go create_profile'] },
    {
      name: 'a "Vendor"',
      state: new ProfileLoaded(account('Vendor')),
      held: account('Vendor'),
      tail: ['reminder uid-Vendor', 'go home'],
    },
    {
      name: 'a "Branch Manager"',
      state: new ProfileLoaded(account('Branch Manager')),
      held: account('Branch Manager'),
      tail: ['reminder uid-Branch Manager', 'go home'],
    },
    {
      name: 'another merchant role',
      state: new ProfileLoaded(account('Agent')),
      held: account('Agent'),
      tail: ['go home'],
    },
    {
      name: 'staff',
      state: new ProfileLoaded(account('Orders Manager')),
      held: account('Orders Manager'),
      tail: ['go home_admin'],
    },
  ])('$name → $tail', async ({ state, held, tail }) => {
    expect(await decide({ state, held })).toEqual(['settings', 'restore', ...tail]);
  });

  it.each(['settings', 'wait 500', 'restore', 'reminder uid-Vendor'])(
    'stops silently when the page has gone after "%s"',
    async (step) => {
      // One locked poll and a vendor make the full run settings, wait 500, restore, reminder
      // uid-Vendor, go home, so each step named above does occur.
      const events = await decide({
        lockedPolls: 1,
        state: new ProfileLoaded(account('Vendor')),
        held: account('Vendor'),
        mountedUntil: step,
      });
      expect(events.at(-1)).toBe(step);
    },
  );
});
