/*
 * Checks the texts shown for an attachment: the failure messages, the language chosen for a
 * locale, the banner line and the size line. The cases sit in tables, and the expected strings are
 * written out in full, so changing a tested text means changing it here too.
 */
import { describe, expect, it } from 'vitest';

import {
  attachmentLanguageOfLocale,
  attachmentPreparationMessage,
  attachmentSizeLine,
  attachmentStatusMessage,
} from './attachment_messages';
import type { AttachmentProcessingStatus } from './attachment_types';

describe('attachmentPreparationMessage', () => {
  // The code is compared exactly, so "AR" reads English just as "de" does; only the locale
  // function below ignores case.
  it.each([
    { language: 'ar', expected: 'الملف المختار فارغ.' },
    { language: 'fr', expected: 'Le fichier est vide.' },
    { language: 'en', expected: 'The selected file is empty.' },
    { language: 'de', expected: 'The selected file is empty.' },
    { language: 'AR', expected: 'The selected file is empty.' },
  ])('speaks $language', ({ language, expected }) => {
    expect(attachmentPreparationMessage('empty', language)).toBe(expected);
  });

  // "toString" exists on every plain object, so it shows that inherited names are not taken for
  // reasons. The fallback still follows the language.
  it.each(['no-such-reason', 'toString', ''])(
    'reads the unknown reason %j as unavailable',
    (reason) => {
      expect(attachmentPreparationMessage(reason, 'fr')).toBe(
        'Compression indisponible. Le fichier n’a pas été envoyé. Réessayez.',
      );
    },
  );
});

describe('attachmentLanguageOfLocale', () => {
  // "iw" becomes "he", which has no texts of its own; the empty string and "not a locale" are
  // rejected by `Intl` and end as English.
  it.each([
    ['ar', 'ar'],
    ['ar-MA', 'ar'],
    ['fr_FR', 'fr'],
    ['FR', 'fr'],
    ['en', 'en'],
    ['iw', 'en'],
    ['', 'en'],
    ['not a locale', 'en'],
  ])('reads %j as %s', (locale, expected) => {
    expect(attachmentLanguageOfLocale(locale)).toBe(expected);
  });
});

describe('the banner texts', () => {
  // 3_407_872 / 1_048_576 is exactly 3.25.
  const base = { sourceBytes: 3_407_872 } as const;

  it.each<{ status: AttachmentProcessingStatus; expected: string }>([
    {
      status: { ...base, active: false, reason: 'signed-pdf', stage: 'prepare' },
      expected:
        'This PDF is digitally signed and cannot be changed without invalidating its signature.',
    },
    {
      status: { ...base, active: false, reason: 'upload-failed', stage: 'upload' },
      expected: 'File upload failed. Please try again.',
    },
    {
      status: { ...base, active: false, stage: 'uploaded' },
      expected: 'File uploaded successfully',
    },
    { status: { ...base, active: true, stage: 'upload' }, expected: 'Uploading file…' },
    { status: { ...base, active: true, stage: 'prepare' }, expected: 'Automatically compressing…' },
    { status: { ...base, active: false, stage: 'prepare' }, expected: 'File ready to upload' },
  ])('says "$expected"', ({ status, expected }) => {
    expect(attachmentStatusMessage(status, 'en')).toBe(expected);
  });

  // 880_804 bytes come to 0.84 MB after rounding. Zero is a known size and still gets its arrow;
  // only undefined leaves it out.
  it.each([
    { resultBytes: undefined, expected: '3.25 MB' },
    { resultBytes: 880_804, expected: '3.25 MB → 0.84 MB' },
    { resultBytes: 0, expected: '3.25 MB → 0.00 MB' },
  ])('writes the sizes as "$expected"', ({ resultBytes, expected }) => {
    const status: AttachmentProcessingStatus = {
      ...base,
      active: false,
      resultBytes,
      stage: 'prepare',
    };
    expect(attachmentSizeLine(status)).toBe(expected);
  });
});
