import { describe, expect, it } from 'vitest';

import { STORAGE_RULES } from './storage_rules';

describe('STORAGE_RULES', () => {
  it.each([
    ['ids/u1/1.jpg', 'write', 'u1', true],
    ['ids/u2/1.jpg', 'write', 'u1', false],
    ['ids/u2/1.jpg', 'read', 'u1', false],
    ['ids/u1', 'write', 'u1', false],
    ['user_covers/u1.jpg', 'write', 'u1', true],
    ['user_covers/u2.jpg', 'write', 'u1', false],
    ['user_covers/u2.jpg', 'read', 'u1', true],
    ['prepayment_bills/u1/r.jpg', 'read', 'u1', true],
    ['activation_cards/u2/r_sim.jpg', 'read', 'u1', false],
    ['profile_ids/u1/front.jpg', 'read', 'u1', false],
    ['profile_ids/u1/front.jpg', 'write', 'u1', false],
    ['contracts/o1.pdf', 'read', 'u1', true],
    ['contracts/o1.pdf', 'write', 'u1', false],
    ['ids/u1/1.jpg', 'read', null, false],
  ] as const)('%s %s by %s → %s', (path, operation, uid, allowed) => {
    expect(STORAGE_RULES({ path, operation, uid })).toBe(allowed);
  });
});
