/*
 * Runs the prepayment page against an in-memory backend and checks what the merchant sees. Each
 * test seeds a request through the back office before the page opens, finds its card by the bank
 * name, and then reads the card or clicks through the deletion. Opened harnesses are collected in
 * a shared array and closed after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { DocumentData } from 'korvel_platform/ports/documents';
import { afterEach, describe, expect, it } from 'vitest';

import { type ProfileScreensHarness, VENDOR_UID } from '@/test/profile_page_harness';

import { PrepaymentScreen } from './prepayment_screen';
import { openWalletPage, topPage } from './testing/wallet_page_harness';

const running: ProfileScreensHarness[] = [];

afterEach(() => {
  // splice(0) empties the array as it hands over its contents, so a harness is not closed a second
  // time after the next test.
  running.splice(0).forEach((harness) => {
    harness.close();
  });
});

/**
 * 24 hours of 60 minutes, in milliseconds.
 */
const dayMs = 86_400_000;

async function seedRequest(
  harness: ProfileScreensHarness,
  id: string,
  updatedDaysAgo: number,
  fields: DocumentData,
) {
  const { values } = harness.backend.backOffice;
  // One moment serves as both creation and last change. An age of 8 days thus lies past the
  // seven-day limit for deletion, and 6 days lies within it.
  const at = values.timestamp(Date.now() - updatedDaysAgo * dayMs);
  // The given fields are spread last, so they override the defaults: an empty object leaves a
  // pending request without an amount.
  await harness.backend.backOffice.setDoc(`prepayments/${id}`, {
    id,
    user_id: VENDOR_UID,
    image_url: `prepayment_bills/${VENDOR_UID}/${id}.jpg`,
    status: 'pending',
    method: { name: `Bank ${id}` },
    created_at: at,
    updated_at: at,
    ...fields,
  });
}

async function openPage(seed: (harness: ProfileScreensHarness) => Promise<void>) {
  const harness = await openWalletPage(<PrepaymentScreen />, seed);
  running.push(harness);
  return harness;
}

/** The card of the request whose bank is "Bank <id>". */
async function card(id: string): Promise<HTMLElement> {
  // Waits for the name to appear, since the list loads after the page does. The name must be
  // unique on the page, because findByText fails on several matches.
  const method = await screen.findByText(`Bank ${id}`);
  const item = method.closest<HTMLElement>('.kor-prepayment-item');
  if (!item) throw new Error(`No card for ${id}`);
  return item;
}

const deleteButton = (item: HTMLElement) =>
  item.querySelector<HTMLElement>('.kor-prepayment-item__delete');

describe('PrepaymentScreen cards', () => {
  // Ages of 8 and 6 days fall on either side of the limit. The approved and pending rows are old
  // enough as well, so their missing button can come from the status alone.
  it.each<[string, number, DocumentData, boolean]>([
    ['rejected 8 days ago', 8, { status: 'rejected' }, true],
    ['rejected 6 days ago', 6, { status: 'rejected' }, false],
    ['approved 8 days ago', 8, { status: 'approved', amount: 150 }, false],
    ['pending for 30 days', 30, {}, false],
  ])('a request %s offers its delete button: %s', async (_case, days, fields, offered) => {
    await openPage((harness) => seedRequest(harness, 'p1', days, fields));

    const item = await card('p1');

    // A missing button gives null, and a present one must also carry the "Delete" title, so the
    // label is tested along with the offer.
    expect(deleteButton(item)?.getAttribute('title') ?? null).toBe(offered ? 'Delete' : null);
  });

  it.each<[string, DocumentData, string, string | null]>([
    ['without an amount', { status: 'rejected', message: '' }, '-- Dh', null],
    ['credited 150', { status: 'approved', amount: 150 }, '150.00 Dh', null],
    [
      'rejected with a message',
      { status: 'rejected', message: 'Blurred bill' },
      '-- Dh',
      'Blurred bill',
    ],
  ])('a request %s shows its amount and warning line', async (_case, fields, amount, warning) => {
    await openPage((harness) => seedRequest(harness, 'p1', 1, fields));

    const item = await card('p1');

    expect(item.querySelector('.kor-prepayment-item__amount')?.textContent).toBe(amount);
    // An empty message must produce no warning element at all, which null stands for here.
    expect(item.querySelector('.kor-prepayment-item__warning')?.textContent ?? null).toBe(warning);
  });
});

describe('PrepaymentScreen delete', () => {
  it('deletes the last request through the back office and says so once, also in the empty list', async () => {
    const harness = await openPage((h) => seedRequest(h, 'p1', 8, { status: 'rejected' }));

    const button = deleteButton(await card('p1'));
    if (button === null) throw new Error('No delete button');
    fireEvent.click(button);
    // The alert is presented asynchronously. Throwing makes waitFor try again until its Delete
    // button is in the document.
    const confirm = await waitFor(() => {
      const button = [...document.querySelectorAll('ion-alert button')].find(
        (element) => element.textContent === 'Delete',
      );
      if (!(button instanceof HTMLElement)) throw new Error('No confirmation yet');
      return button;
    });
    fireEvent.click(confirm);

    // The text is expected exactly twice, once as the announcement and once in the empty list. A
    // repeated announcement would make it three and fail.
    await waitFor(() =>
      expect(screen.getAllByText('Prepayment deleted successfully')).toHaveLength(2),
    );
    expect(topPage()?.querySelector('.kor-empty-layout')?.textContent).toContain(
      'Prepayment deleted successfully',
    );
    // Reads the stored document, so a row that merely vanished from the page would not pass.
    expect(await harness.backend.backOffice.getDoc('prepayments/p1')).toBeNull();
  });
});
