/*
 * Checks, row by row, that both spellings of an asset land under the base address with exactly one
 * slash between, and that web and data addresses come back untouched.
 */
import { describe, expect, it } from 'vitest';

import { audioSourceUrl } from '@/core/platform/web/audio_source_url';

describe('audioSourceUrl', () => {
  it.each([
    ['asset:///assets/notification_sound.wav', '/', '/assets/notification_sound.wav'],
    ['assets/audio/done_audio.wav', '/', '/assets/audio/done_audio.wav'],
    ['assets/audio/done_audio.wav', '/app', '/app/assets/audio/done_audio.wav'],
    ['https://example.test/a.m4a', '/', 'https://example.test/a.m4a'],
    ['data:audio/mp4;base64,AAAA', '/', 'data:audio/mp4;base64,AAAA'],
  ])('loads %s (base %s) from %s', (source, base, expected) => {
    expect(audioSourceUrl(source, base)).toBe(expected);
  });
});
