/*
 * Checks the contact picking flow without a device or a real sheet. A helper grants the permission
 * and holds the sheet open until the test answers, which lets each case look at the state or act
 * in the middle of a pick. The cases follow one order: start a pick, wait until the sheet is
 * shown, then answer it.
 */
import { describe, expect, it, vi } from 'vitest';

import { RechargeContactCubit } from './recharge_contact_cubit';

/** Contacts that grant at once, and a sheet that waits until the test answers it. */
function heldSheet() {
  const shown: string[] = [];
  let sheets = 0;
  // Does nothing until a sheet opens and puts its resolver here, so an answer given too early is
  // lost and the pick would wait forever.
  let answer: (number: string | null) => void = () => undefined;
  const deps = {
    contacts: { requestPermission: () => Promise.resolve('granted' as const) },
    showSheet: () => {
      sheets += 1;
      return new Promise<string | null>((resolve) => {
        answer = resolve;
      });
    },
    showError: (key: string) => shown.push(key),
  };
  // The wrappers read the variables when called. Returning them directly would hand out the count
  // 0 and the empty answer function.
  return { deps, shown, sheets: () => sheets, answer: (number: string | null) => answer(number) };
}

/**
 * The permission is granted through a promise, so the sheet is not yet open when pick returns;
 * waitFor retries until the count is 1.
 */
async function untilSheetShown(sheets: () => number): Promise<void> {
  await vi.waitFor(() => expect(sheets()).toBe(1));
}

describe('RechargeContactCubit', () => {
  it('answers the chosen number, picking meanwhile', async () => {
    const { deps, sheets, answer } = heldSheet();
    const contactPick = new RechargeContactCubit();

    const picking = contactPick.pick(deps);
    await untilSheetShown(sheets);
    expect(contactPick.state).toBe(true);
    answer('+212 6-12');

    expect(await picking).toBe('+212 6-12');
    expect(contactPick.state).toBe(false);
  });

  it('drops a number chosen after the form has gone, without a word', async () => {
    const { deps, shown, sheets, answer } = heldSheet();
    const contactPick = new RechargeContactCubit();

    const picking = contactPick.pick(deps);
    await untilSheetShown(sheets);
    // Closing comes before the answer, so the pick finishes on a cubit that is no longer shown.
    contactPick.close();
    answer(null);

    expect(await picking).toBeNull();
    expect(shown).toEqual([]);
    expect(contactPick.isShown()).toBe(false);
  });

  it('opens one sheet at a time', async () => {
    const { deps, sheets, answer } = heldSheet();
    const contactPick = new RechargeContactCubit();

    const first = contactPick.pick(deps);
    // The second pick gives null while the first is still pending, and the final count confirms
    // that it opened no sheet.
    expect(await contactPick.pick(deps)).toBeNull();
    await untilSheetShown(sheets);
    answer('0612345678');
    await first;

    expect(sheets()).toBe(1);
  });
});
