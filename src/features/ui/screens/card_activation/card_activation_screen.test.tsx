/*
 * Runs the card activation list against a seeded back office and checks which requests appear,
 * what is shown when all are hidden, and how a failed load is reported. Each test seeds its cards
 * before the page opens, then waits for something visible before it asserts that other things are
 * absent. Opened harnesses are collected in a shared array and closed after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import type { DocumentData } from 'korvel_platform/ports/documents';
import { afterEach, describe, expect, it } from 'vitest';

import {
  openWalletPage,
  topPage,
} from '@/features/ui/screens/prepayment/testing/wallet_page_harness';
import { type ProfileScreensHarness, VENDOR_UID } from '@/test/profile_page_harness';

import { CardActivationScreen } from './card_activation_screen';

const running: ProfileScreensHarness[] = [];

// splice(0) empties the array while handing over its contents, so a harness is closed once and
// does not reach the next test's cleanup.
afterEach(() => {
  running.splice(0).forEach((harness) => {
    harness.close();
  });
});

const hourMs = 3_600_000;

/**
 * Writes one request for the vendor, dated relative to the real clock because the screen compares
 * with the current time. The extra fields are spread last, so they can add to or replace the
 * defaults.
 */
async function seedCard(
  harness: ProfileScreensHarness,
  id: string,
  status: string,
  updatedHoursAgo: number,
  fields: DocumentData = {},
) {
  const { values } = harness.backend.backOffice;
  await harness.backend.backOffice.setDoc(`activation_cards/${id}`, {
    id,
    simImage: `activation_cards/${VENDOR_UID}/${id}_sim.jpg`,
    userId: VENDOR_UID,
    status,
    createdAt: values.timestamp(Date.now() - 48 * hourMs),
    updatedAt: values.timestamp(Date.now() - updatedHoursAgo * hourMs),
    ...fields,
  });
}

async function openList(seed: (harness: ProfileScreensHarness) => Promise<void>) {
  running.push(await openWalletPage(<CardActivationScreen />, seed));
}

describe('CardActivationScreen', () => {
  it('shows active requests for a day after their change, the others whatever their age', async () => {
    await openList(async (harness) => {
      // 23 and 25 hours lie on either side of the 24-hour limit, while 240 hours shows that age
      // does not matter for the other two statuses.
      await seedCard(harness, 'fresh-active', 'active', 23, { notes: 'fresh active' });
      await seedCard(harness, 'old-active', 'active', 25, { notes: 'old active' });
      await seedCard(harness, 'old-inactive', 'inactive', 240, { notes: 'old inactive' });
      await seedCard(harness, 'old-pending', 'pending', 240, { notes: 'old pending' });
    });

    await screen.findByText('fresh active');
    expect(screen.queryByText('old active')).toBeNull();
    expect(screen.getByText('old inactive')).toBeDefined();
    expect(screen.getByText('old pending')).toBeDefined();
  });

  it('shows an empty list, not the empty layout, when every request is an old active one', async () => {
    await openList(async (harness) => {
      await seedCard(harness, 'a1', 'active', 30);
      await seedCard(harness, 'a2', 'active', 72);
    });

    // Waiting for the list element matters: during loading there are no items and no empty message
    // either, so the two checks below would pass too early.
    await waitFor(() => expect(topPage()?.querySelector('.kor-card-list')).not.toBeNull());
    expect(topPage()?.querySelectorAll('.kor-card-item')).toHaveLength(0);
    expect(screen.queryByText('No cards available for activation')).toBeNull();
  });

  it('says a failed load once, in the empty layout and in a failure snack bar', async () => {
    await openList(async (harness) => {
      // This adminData is the one addition to an otherwise ordinary pending request, and the test
      // expects the whole load to fail on it.
      await seedCard(harness, 'bad', 'pending', 1, { adminData: { fee: 5 } });
    });

    await waitFor(() =>
      expect(screen.getAllByText('Failed to load activation card')).toHaveLength(2),
    );
    expect(topPage()?.querySelector('.kor-empty-layout')?.textContent).toContain(
      'Failed to load activation card',
    );
  });
});
