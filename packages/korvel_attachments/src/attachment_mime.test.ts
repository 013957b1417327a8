/*
 * Checks the order in which `detectAttachmentMime` trusts its sources: a meaningful declared type
 * first, then the leading bytes, then the file extension, and `application/octet-stream` when none
 * of them helps. Each table fixes the other two inputs so that the answer reveals which source was
 * used.
 */
import { describe, expect, it } from 'vitest';

import { detectAttachmentMime } from './attachment_mime';

function ascii(text: string): number[] {
  return Array.from(text, (character) => character.charCodeAt(0));
}

const jpeg = [0xff, 0xd8, 0xff, 0xe0];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a];

describe('detectAttachmentMime', () => {
  // The bytes say JPEG and the name says PDF. An expected "image/jpeg" thus means that the
  // declared type was passed over and that the bytes beat the name. Parameters after the semicolon
  // and surrounding blanks are dropped.
  it.each([
    { declared: 'image/png', expected: 'image/png' },
    { declared: ' image/heic ; charset=binary', expected: 'image/heic' },
    { declared: 'audio/webm;codecs=opus', expected: 'audio/webm' },
    { declared: 'application/octet-stream', expected: 'image/jpeg' },
    { declared: 'application/octet-stream; x=1', expected: 'image/jpeg' },
    { declared: '  ', expected: 'image/jpeg' },
    { declared: null, expected: 'image/jpeg' },
  ])('takes the declared type $declared when it says something', ({ declared, expected }) => {
    expect(detectAttachmentMime(new Uint8Array(jpeg), 'x.pdf', declared)).toBe(expected);
  });

  // The name ends in ".PNG", so bytes that are too short or unknown fall back to "image/png", as
  // with "%PDF" without its dash. In RIFF files the kind stands at offset 8, after four size
  // bytes.
  it.each([
    { bytes: ascii('%PDF-1.7'), expected: 'application/pdf' },
    { bytes: ascii('%PDF'), expected: 'image/png' },
    { bytes: [0xff, 0xd8, 0xff], expected: 'image/jpeg' },
    { bytes: [0xff, 0xd8], expected: 'image/png' },
    { bytes: png.slice(0, 4), expected: 'image/png' },
    { bytes: ascii('GIF89a'), expected: 'image/gif' },
    { bytes: ascii('GIF89'), expected: 'image/png' },
    { bytes: ascii('RIFF\0\0\0\0WAVE'), expected: 'audio/wav' },
    { bytes: ascii('RIFF\0\0\0\0WEBP'), expected: 'image/webp' },
    { bytes: ascii('RIFF\0\0\0\0AVI '), expected: 'image/png' },
    { bytes: ascii('RIFF\0\0\0\0WEB'), expected: 'image/png' },
  ])('reads $expected from the bytes $bytes', ({ bytes, expected }) => {
    expect(detectAttachmentMime(new Uint8Array(bytes), 'fallback.PNG', undefined)).toBe(expected);
  });

  // The bytes 1, 2, 3 match no known format and nothing is declared, which leaves the name. The
  // last dot counts, as in "voice.note.webm".
  it.each([
    ['a.pdf', 'application/pdf'],
    ['a.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.gif', 'image/gif'],
    ['a.wav', 'audio/wav'],
    ['voice.note.webm', 'audio/webm'],
    ['a.m4a', 'audio/mp4'],
    ['a.aac', 'audio/aac'],
    ['a.mp3', 'audio/mpeg'],
    ['a.heic', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
    ['a.', 'application/octet-stream'],
  ])('reads the name %s as %s', (name, expected) => {
    expect(detectAttachmentMime(new Uint8Array([1, 2, 3]), name, null)).toBe(expected);
  });
});
