/*
 * Calls `STORAGE_RULES` directly with made-up requests, so no bucket or stored bytes are involved
 * and `exists` is whatever the test claims. Tables of path, caller and incoming file cover writes
 * to empty paths, reads, and writes over stored objects. Refused rows mostly change one thing from
 * an allowed row, which ties the refusal to a single rule. A new folder or limit in the rules
 * needs rows here on both sides of its boundary.
 */
import { describe, expect, it } from 'vitest';

import type { FileAccessRequest } from './local_files';
import { STORAGE_RULES } from './storage_rules';

const MiB = 1024 * 1024;
/**
 * The default size is well below every folder's limit, so a row that leaves it out cannot fail on
 * size.
 */
const jpeg = (size = 300_000) => ({ contentType: 'image/jpeg', size });
/**
 * For rows about the type: 1,000 bytes fit everywhere, and null stands for an upload that declares
 * no type.
 */
const typed = (contentType: string | null, size = 1_000) => ({ contentType, size });

type Write = FileAccessRequest['incoming'];

describe('storage rules: writes', () => {
  // Limits are inclusive, so 5 MiB (5,242,880 bytes) passes in `ids` and one byte more fails. The
  // declared type decides, not the extension: a `.jpg` path may hold `image/png`. Among the
  // places, `ids/u1` fails because nothing follows the owner's segment, and `user_covers/u1/x.jpg`
  // because a cover must be exactly `<uid>.jpg`.
  it.each<[string, string | null, Write, boolean]>([
    // Each folder with what the app uploads there.
    ['ids/u1/1718000000000000.jpg', 'u1', jpeg(), true],
    ['ids/u1/2.jpg', 'u1', typed('image/png'), true],
    ['ids/u1/3.jpg', 'u1', typed('image/heic'), true],
    ['ids/u1/4.jpg', 'u1', jpeg(5 * MiB), true],
    ['user_covers/u1.jpg', 'u1', jpeg(), true],
    ['prepayment_bills/u1/r1.jpg', 'u1', jpeg(), true],
    ['activation_cards/u1/r1_sim.jpg', 'u1', typed('image/webp'), true],
    ['support_files/u1/m1/0_photo.jpg', 'u1', jpeg(10 * MiB), true],
    ['support_files/u1/m1/voice.webm', 'u1', typed('audio/webm', 10 * MiB), true],
    ['support_files/u1/m1/voice.m4a', 'u1', typed('audio/mp4'), true],
    ['support_files/u1/m1/voice.wav', 'u1', typed('audio/wav'), true],
    // Sizes beyond the app's limits.
    ['ids/u1/5.jpg', 'u1', jpeg(5 * MiB + 1), false],
    ['ids/u1/6.jpg', 'u1', typed('application/x-msdownload', 60 * MiB), false],
    ['user_covers/u1.jpg', 'u1', jpeg(5 * MiB + 1), false],
    ['support_files/u1/m1/voice.webm', 'u1', typed('audio/webm', 10 * MiB + 1), false],
    // Types the app never uploads there.
    ['user_covers/u1.jpg', 'u1', typed('text/html'), false],
    ['user_covers/u1.jpg', 'u1', typed('image/svg+xml'), false],
    ['user_covers/u1.jpg', 'u1', typed(null), false],
    ['ids/u1/7.jpg', 'u1', typed('application/x-msdownload'), false],
    ['ids/u1/8.jpg', 'u1', typed('audio/webm'), false],
    ['prepayment_bills/u1/r2.jpg', 'u1', typed('application/pdf'), false],
    ['support_files/u1/m1/page.html', 'u1', typed('text/html'), false],
    ['support_files/u1/m1/a.exe', 'u1', typed('application/octet-stream'), false],
    // Places that are not the caller's own.
    ['ids/u2/1.jpg', 'u1', jpeg(), false],
    ['ids/u1', 'u1', jpeg(), false],
    ['user_covers/u2.jpg', 'u1', jpeg(), false],
    ['user_covers/u1/x.jpg', 'u1', jpeg(), false],
    ['support_files/u2/m1/0_photo.jpg', 'u1', jpeg(), false],
    ['profile_ids/u1/front.jpg', 'u1', jpeg(), false],
    ['contracts/o1.pdf', 'u1', typed('application/pdf'), false],
    ['order_audio/o1.webm', 'u1', typed('audio/webm'), false],
    ['anywhere/u1.jpg', 'u1', jpeg(), false],
    ['ids/u1/1.jpg', null, jpeg(), false],
  ])('%s by %s with %o: allowed %s', (path, uid, incoming, allowed) => {
    // With `exists` false the write-once rule cannot apply, so refusals here come from the caller,
    // the place, the type or the size.
    expect(STORAGE_RULES({ path, operation: 'write', uid, exists: false, incoming })).toBe(allowed);
  });
});

describe('storage rules: reads', () => {
  // Covers, contracts and `order_audio` are not owned folders, so any signed-in caller reads them,
  // which is why u1 may read u2's cover. `profile_ids` is refused even to the account in its path,
  // because that check comes before the one on ownership.
  it.each<[string, string | null, boolean]>([
    ['ids/u1/1.jpg', 'u1', true],
    ['ids/u2/1.jpg', 'u1', false],
    ['user_covers/u2.jpg', 'u1', true],
    ['prepayment_bills/u1/r.jpg', 'u1', true],
    ['activation_cards/u2/r_sim.jpg', 'u1', false],
    ['support_files/u1/m1/voice.webm', 'u1', true],
    ['support_files/u2/m1/voice.webm', 'u1', false],
    ['profile_ids/u1/front.jpg', 'u1', false],
    ['contracts/o1.pdf', 'u1', true],
    ['order_audio/o1.webm', 'u1', true],
    ['user_covers/u1.jpg', null, false],
  ])('%s by %s: allowed %s', (path, uid, allowed) => {
    // A read carries no incoming file, so null must not lead to a refusal here, although it would
    // for a write.
    expect(STORAGE_RULES({ path, operation: 'read', uid, exists: true, incoming: null })).toBe(
      allowed,
    );
  });
});

describe('storage rules: a filed request photo is never replaced', () => {
  // The first rows come in pairs that differ only in `exists`, so the change from true to false is
  // the write-once rule at work. It covers just `prepayment_bills` and `activation_cards`; the
  // last three rows guard against it spreading to folders whose objects may be replaced.
  it.each<[string, boolean, Write, boolean]>([
    ['prepayment_bills/u1/r1.jpg', false, jpeg(), true],
    ['prepayment_bills/u1/r1.jpg', true, jpeg(), false],
    ['activation_cards/u1/r1_sim.jpg', false, jpeg(), true],
    ['activation_cards/u1/r1_sim.jpg', true, jpeg(), false],
    ['activation_cards/u1/r1_id.jpg', true, typed('image/png'), false],
    // Over an existing object the rest of the rules still hold.
    ['prepayment_bills/u2/r1.jpg', true, jpeg(), false],
    // Places whose objects the app replaces on purpose.
    ['user_covers/u1.jpg', true, jpeg(), true],
    ['ids/u1/1.jpg', true, jpeg(), true],
    ['support_files/u1/m1/0_photo.jpg', true, jpeg(), true],
  ])('%s by u1, stored already %s, with %o: allowed %s', (path, exists, incoming, allowed) => {
    expect(STORAGE_RULES({ path, operation: 'write', uid: 'u1', exists, incoming })).toBe(allowed);
  });

  // Keeps the write-once folders under the ordinary limits for a first upload. As `exists` is
  // false, each refusal comes from the type or from the single byte above 5 MiB.
  it.each<[string, Write, boolean]>([
    ['prepayment_bills/u1/r1.jpg', jpeg(5 * MiB), true],
    ['prepayment_bills/u1/r1.jpg', jpeg(5 * MiB + 1), false],
    ['prepayment_bills/u1/r1.jpg', typed('image/svg+xml'), false],
    ['activation_cards/u1/r1_sim.jpg', jpeg(5 * MiB + 1), false],
    ['activation_cards/u1/r1_sim.jpg', typed('text/html'), false],
    ['activation_cards/u1/r1_id.jpg', typed(null), false],
  ])('%s with %o: allowed %s', (path, incoming, allowed) => {
    expect(STORAGE_RULES({ path, operation: 'write', uid: 'u1', exists: false, incoming })).toBe(
      allowed,
    );
  });
});
