/*
 * Drives the cubit with a fixed support number and a phone whose answer each test picks,
 * collecting the opened addresses and the texts told to the merchant. The cases cover the three
 * outcomes of an opening, a double press and a page closed while an opening is under way.
 */
import { describe, expect, it } from 'vitest';

import { supportChatLink } from '@/core/utils/support_chat_link';

import { CustomerServiceLinkCubit } from './customer_service_link_cubit';

/**
 * The answer is a function so that a rejected promise is created only when the cubit opens the
 * link and can catch it.
 */
function linkAnswering(answer: () => Promise<boolean>) {
  const opened: string[] = [];
  const told: string[] = [];
  const cubit = new CustomerServiceLinkCubit({
    support: { getPhoneNumber: () => Promise.resolve('212661000000') },
    links: {
      open: (address) => {
        opened.push(address);
        return answer();
      },
    },
    notify: (text) => told.push(text),
  });
  return { cubit, opened, told };
}

describe('CustomerServiceLinkCubit', () => {
  it.each([
    ['opens the chat', () => Promise.resolve(true), []],
    ['cannot open it', () => Promise.resolve(false), ['Could not open WhatsApp']],
    ['fails to open it', () => Promise.reject(new Error('no app')), ['Could not open WhatsApp']],
  ])('when the phone %s, tells %j and is free again', async (_case, answer, heard) => {
    const { cubit, opened, told } = linkAnswering(answer);

    await cubit.open();

    expect(opened).toEqual([supportChatLink('212661000000')]);
    expect(told).toEqual(heard);
    expect(cubit.state).toBe(false);
  });

  it('opens once for two quick presses', async () => {
    const { cubit, opened } = linkAnswering(() => Promise.resolve(true));

    // The first call sets the state to true before it first awaits, so the second finds it busy
    // and returns.
    await Promise.all([cubit.open(), cubit.open()]);

    expect(opened).toHaveLength(1);
  });

  it('tells nothing once the page has gone', async () => {
    let answer: (opened: boolean) => void = () => undefined;
    const { cubit, told } = linkAnswering(() => new Promise((resolve) => (answer = resolve)));
    const opening = cubit.open();
    // One microtask turn lets the cubit get the phone number and reach links.open, which replaces
    // the placeholder `answer`. Without it, answer(false) would do nothing and `opening` would
    // never settle.
    await Promise.resolve();

    cubit.close();
    answer(false);
    await opening;

    expect(told).toEqual([]);
  });
});
