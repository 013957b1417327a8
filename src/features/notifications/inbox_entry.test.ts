/*
 * Checks how a raw notification record becomes an inbox entry and how a highlighted entry moves to
 * the top of a list. An update notice wins over an order id, and arguments that cannot be one
 * document's id give no tap.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { type InboxEntry, inboxEntryOf, withHighlightFirst } from './inbox_entry';

const createdAt = Timestamp.fromMillis(1_700_000_000_000);

describe('inboxEntryOf', () => {
  it.each<[string, DocumentData, InboxEntry['tap']]>([
    [
      'an update notice, even with an order',
      { action: 'app_update', arguments: 'o1' },
      { kind: 'downloadPage' },
    ],
    ['an order notice', { arguments: 'o1' }, { kind: 'order', orderId: 'o1' }],
    ['a plain notice', { arguments: null }, { kind: 'none' }],
    ['an empty argument', { arguments: '' }, { kind: 'none' }],
    ['a path for an order', { arguments: 'users/other' }, { kind: 'none' }],
  ])('%s', (_case, fields, tap) => {
    // The case's fields are spread last over a valid record; a null entry would give undefined
    // here and fail the comparison.
    expect(inboxEntryOf('n1', { createdAt, message: 'm', ...fields })?.tap).toEqual(tap);
  });

  it('leaves out a notification whose creation time is a text', () => {
    expect(inboxEntryOf('n1', { createdAt: '2024-03-07', message: 'm' })).toBeNull();
  });

  it('reads a missing message as empty and a missing title as none', () => {
    expect(inboxEntryOf('n1', { createdAt })).toMatchObject({ title: null, message: '' });
  });
});

describe('withHighlightFirst', () => {
  const entries = ['a', 'b', 'c', 'd'].map((id) => ({ id }) as InboxEntry);
  const ids = (list: readonly InboxEntry[]) => list.map((entry) => entry.id);

  // For 'c' at index 2 the result is 'c', then 'a' and 'b' from before it, then 'd' from after it.
  // Index 0 and an id that is not found keep the order.
  it.each<[string | null, string[]]>([
    ['c', ['c', 'a', 'b', 'd']],
    ['a', ['a', 'b', 'c', 'd']],
    ['elsewhere', ['a', 'b', 'c', 'd']],
    [null, ['a', 'b', 'c', 'd']],
  ])('highlighting %s', (highlightId, expected) => {
    expect(ids(withHighlightFirst(entries, highlightId))).toEqual(expected);
  });
});
