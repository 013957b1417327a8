/*
 * Runs pickPhoneContact against fake dependencies, one table row per outcome. Each row states the
 * answer, the error texts shown and how often the sheet opened, so it also shows which outcomes
 * end before the sheet.
 */
import type { PermissionStatus } from 'korvel_platform/ports/permissions';
import { describe, expect, it } from 'vitest';

import { pickPhoneContact } from './phone_contacts_picker';

/**
 * Starts the call at once and returns its promise with the recorders; 'fails' makes the permission
 * request reject instead of answering a status.
 */
function picker(options: {
  readonly permission: PermissionStatus | 'fails';
  readonly picked?: string | null;
  readonly mounted?: boolean;
}) {
  const shown: string[] = [];
  let sheets = 0;
  const run = pickPhoneContact({
    contacts: {
      requestPermission: () =>
        options.permission === 'fails'
          ? Promise.reject(new Error('no plugin'))
          : Promise.resolve(options.permission),
    },
    showSheet: () => {
      sheets += 1;
      return Promise.resolve(options.picked ?? null);
    },
    showError: (key) => shown.push(key),
    // With mounted false from the start, the check after the permission already returns null, so
    // the picked '0612' is never asked for.
    isMounted: () => options.mounted ?? true,
  });
  // The sheet count is handed out as a function because it can still change after this return; a
  // plain number would stay 0.
  return { run, shown, sheets: () => sheets };
}

describe('pickPhoneContact', () => {
  it.each<[string, Parameters<typeof picker>[0], string | null, readonly string[], number]>([
    [
      'answers the number as stored',
      { permission: 'granted', picked: '+212 6-12' },
      '+212 6-12',
      [],
      1,
    ],
    [
      'says so when nothing was picked',
      { permission: 'granted', picked: null },
      null,
      ['No contact was picked.'],
      1,
    ],
    [
      'refuses without the permission',
      { permission: 'denied' },
      null,
      ['Cannot get contacts from device'],
      0,
    ],
    [
      'refuses while only promptable',
      { permission: 'prompt' },
      null,
      ['Cannot get contacts from device'],
      0,
    ],
    [
      'counts a failed request as refused',
      { permission: 'fails' },
      null,
      ['Cannot get contacts from device'],
      0,
    ],
    [
      'drops the answer of a page that has gone',
      { permission: 'granted', picked: '0612', mounted: false },
      null,
      [],
      0,
    ],
  ])('%s', async (_case, options, number, shown, sheets) => {
    const run = picker(options);

    // The run must settle before the recorders are read, since errors and the sheet come after
    // awaits.
    await expect(run.run).resolves.toBe(number);
    expect(run.shown).toEqual(shown);
    expect(run.sheets()).toBe(sheets);
  });
});
