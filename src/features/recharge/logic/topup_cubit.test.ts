/*
 * Drives the recharge commit from request to final message and checks the states it passes
 * through. A helper builds the cubit over fake settings and a recording wrapper round the real
 * service, whose refusal is the expected end once the switch and the balance let a request
 * through. The tests then compare the emitted states, the number of submissions and the record
 * built.
 */
import { describe, expect, it } from 'vitest';

import { FakeSettingsDocuments } from '@/core/settings/fake_settings_documents';
import { MobileNavigationAvailabilityService } from '@/core/settings/mobile_navigation_availability_service';
import { settingsDocuments } from '@/core/settings/settings_documents';
import { UserModel } from '@/features/data/models/user_model';
import { ProviderModel } from '@/features/recharge/models/provider_model';
import type { TopupModel } from '@/features/recharge/models/topup_model';

import { TopupServices } from '../data/topup_services';
import { TopupCubit } from './topup_cubit';
import { TopupState } from './topup_state';

const orange = ProviderModel.operators[0] as ProviderModel;
/**
 * Three layers make up this text: the cubit's prefix, the "Bad state: " that `errorText` puts
 * before a `StateError`, and the service's own message.
 */
const failedMessage =
  'Failed to create topup: Bad state: Quick Recharge is temporarily disabled. Please try again later.';

function commit(options: {
  readonly role: string;
  readonly prepayment: number;
  readonly amount: number;
  readonly switchRead: 'on' | 'off' | 'fails';
}) {
  const submitted: TopupModel[] = [];
  // The ports can be empty stubs because `addTopup` rejects without touching them.
  const services = new TopupServices({
    auth: { currentUser: () => null },
    documents: { onSnapshot: () => () => undefined },
  });
  const settings = new FakeSettingsDocuments();
  settings.backend.set(settingsDocuments.appVersion().path, {
    quick_recharge_disabled: options.switchRead === 'on',
  });
  settings.offline = options.switchRead === 'fails';
  const cubit = new TopupCubit({
    services: {
      addTopup: (topup) => {
        // Recorded before the service rejects, so a refused submission still counts as one that
        // got past the checks.
        submitted.push(topup);
        return services.addTopup(topup);
      },
    },
    availability: new MobileNavigationAvailabilityService(settings),
    now: () => new Date(2025, 0, 15, 10, 0),
  });
  const states: TopupState[] = [];
  // Subscribed before the run, so both the loading state and the final one are caught.
  cubit.subscribe((state) => states.push(state));
  const account = UserModel.fromData(
    { username: 'Desk', role: options.role, prepayment: options.prepayment },
    'uid-1',
  );
  return {
    run: () =>
      cubit.setTopup({
        phone: '0612345678',
        provider: orange,
        type: '3',
        account,
        amount: options.amount,
      }),
    states,
    submitted,
  };
}

describe('TopupCubit.setTopup', () => {
  // The balance rows sit on either side of the cost in whole centimes. For 100 Dh the cost is
  // 9334: 93.33 gives 9333 and fails, while 93.33999999999999 rounds to 9334 and passes. For 25 Dh
  // it is 2500 × 0.9334 = 2333.5, rounded up to 2334, so 23.34 is enough and 23.33 is not.
  it.each<[string, Parameters<typeof commit>[0], string]>([
    [
      'the switch on, before the balance',
      { role: 'Vendor', prepayment: 0, amount: 100, switchRead: 'on' },
      'Quick Recharge is temporarily disabled. Please try again later.',
    ],
    [
      'a switch that cannot be read counts as off',
      { role: 'Vendor', prepayment: 0, amount: 100, switchRead: 'fails' },
      'You dont have enough money',
    ],
    [
      'a Vendor 1 centime short',
      { role: 'Vendor', prepayment: 93.33, amount: 100, switchRead: 'off' },
      'You dont have enough money',
    ],
    [
      'a Vendor with exactly 93.34 for 100',
      { role: 'Vendor', prepayment: 93.34, amount: 100, switchRead: 'off' },
      failedMessage,
    ],
    [
      'a balance stored as 93.33999999999999',
      { role: 'Vendor', prepayment: 93.33999999999999, amount: 100, switchRead: 'off' },
      failedMessage,
    ],
    [
      'a Vendor with 23.34 for 25',
      { role: 'Vendor', prepayment: 23.34, amount: 25, switchRead: 'off' },
      failedMessage,
    ],
    [
      'a Vendor with 23.33 for 25',
      { role: 'Vendor', prepayment: 23.33, amount: 25, switchRead: 'off' },
      'You dont have enough money',
    ],
    [
      'a Branch Manager with nothing skips the balance',
      { role: 'Branch Manager', prepayment: 0, amount: 300, switchRead: 'off' },
      failedMessage,
    ],
  ])('ends with %s', async (_case, options, message) => {
    const run = commit(options);

    await run.run();

    expect(run.states).toEqual([
      new TopupState(true, false, null),
      new TopupState(false, true, message),
    ]);
    // Only `failedMessage` comes from the service; the other endings must stop before anything is
    // submitted.
    expect(run.submitted).toHaveLength(message === failedMessage ? 1 : 0);
  });

  it('builds the record it submits from the form and the account', async () => {
    const run = commit({ role: 'Vendor', prepayment: 500, amount: 50, switchRead: 'off' });

    await run.run();

    const [record] = run.submitted;
    expect(record).toMatchObject({
      userId: 'uid-1',
      userName: 'Desk',
      amount: 50,
      type: '3',
      provider: 'Orange',
      typeRecharge: '',
      phoneNumber: '0612345678',
      appVersion: 'V 6.0.70',
      commission: null,
      status: null,
    });
    // The id is random, so only its UUID shape is checked, while the fixed clock lets the creation
    // time be compared exactly.
    expect(record?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(record?.createdAt).toEqual(new Date(2025, 0, 15, 10, 0));
  });

  it('keeps the last message while the next commit runs', async () => {
    const run = commit({ role: 'Vendor', prepayment: 0, amount: 100, switchRead: 'off' });

    await run.run();
    await run.run();

    // Each commit emits two states, so index 2 is the loading state of the second one, still
    // carrying the first one's message.
    expect(run.states[2]).toEqual(new TopupState(true, false, 'You dont have enough money'));
  });
});
