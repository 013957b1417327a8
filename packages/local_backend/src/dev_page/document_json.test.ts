/*
 * Checks the JSON form in which documents are edited: a round trip must give back the same data,
 * and text that describes no document must fail with a SyntaxError.
 */
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { documentFromJson, documentToJson } from './document_json';

describe('documents as JSON', () => {
  it('keeps timestamps, nested maps and lists through an edit', () => {
    // Date.UTC counts months from 0, so 4 is May; the 123 milliseconds show that the ISO text
    // loses no precision.
    const createdAt = Timestamp.fromMillis(Date.UTC(2025, 4, 6, 7, 8, 9, 123));
    const data = {
      createdAt,
      storage: { marocCard: 3 },
      history: [{ at: createdAt, amount: 100.5 }],
      statusMessage: null,
    };

    const back = documentFromJson(documentToJson(data));

    expect(back).toEqual(data);
    // toEqual does not compare classes, so the type is checked separately.
    expect(back['createdAt']).toBeInstanceOf(Timestamp);
  });

  it('shows a timestamp as a readable date', () => {
    const json = documentToJson({ at: Timestamp.fromMillis(Date.UTC(2025, 0, 2)) });

    expect(JSON.parse(json)).toEqual({ at: { $timestamp: '2025-01-02T00:00:00.000Z' } });
  });

  // Only a map whose single key is $timestamp is converted; the second key x makes this one
  // ordinary data.
  it('keeps a map that only resembles a timestamp among other keys', () => {
    expect(documentFromJson('{"m": {"$timestamp": "2025-01-02", "x": 1}}')).toEqual({
      m: { $timestamp: '2025-01-02', x: 1 },
    });
  });

  it.each([
    ['a list', '[1, 2]'],
    ['a number', '42'],
    ['text that is no JSON', '{"role": '],
    ['a timestamp that is no date', '{"at": {"$timestamp": "tomorrow-ish"}}'],
  ])('refuses %s', (_what, text) => {
    // The list and the number are valid JSON but no maps, the third text fails in JSON.parse, and
    // the last one parses but its date does not.
    expect(() => documentFromJson(text)).toThrow(SyntaxError);
  });
});
