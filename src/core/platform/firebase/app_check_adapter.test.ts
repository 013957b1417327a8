/*
 * Checks that debugTokenOption trims its setting, turns true into a boolean and keeps other text
 * as the token.
 */
import { describe, expect, it } from 'vitest';

import { debugTokenOption } from './app_check_adapter';

describe('debugTokenOption', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' false ', undefined],
    ['true', true],
    ['0b3c-debug-token', '0b3c-debug-token'],
  ])('reads the setting %o as %o', (setting, option) => {
    expect(debugTokenOption(setting)).toBe(option);
  });
});
