/*
 * Checks that a push's loosely typed parts come out as one uniform message, with nulls and text
 * values.
 */
import { describe, expect, it } from 'vitest';

import { toPushMessage } from './messaging_message';

describe('toPushMessage', () => {
  it.each([
    [
      'a push with title, body and text data',
      ['Order', 'Accepted', { action: 'app_update', notificationId: 'n1' }],
      { title: 'Order', body: 'Accepted', data: { action: 'app_update', notificationId: 'n1' } },
    ],
    [
      'a data-only push whose values are not texts',
      [undefined, undefined, { count: 3, nested: { a: 1 } }],
      { title: null, body: null, data: { count: '3', nested: '{"a":1}' } },
    ],
    ['a push without data', ['t', 'b', null], { title: 't', body: 'b', data: {} }],
  ] as const)('reads %s', (_case, [title, body, data], expected) => {
    // toEqual tells null from undefined, so the data-only case also proves that a missing title or
    // body is converted.
    expect(toPushMessage(title, body, data)).toEqual(expected);
  });
});
