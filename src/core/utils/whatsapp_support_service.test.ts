/*
 * Checks how a support number is normalized and where WhatsAppSupportService looks for it. The
 * plain functions run on tables of values. The service runs on fake documents that hold a server
 * copy and a device copy and can be switched offline, so each row shows which of the two, or the
 * default, wins.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { FakeSettingsDocuments } from '@/core/settings/fake_settings_documents';

import {
  defaultSupportNumber,
  normalizeSupportNumber,
  WhatsAppSupportService,
} from './whatsapp_support_service';

/**
 * Differs from the built-in 212600000000, so a match proves that the number passed in was used.
 */
const fallback = '212500000000';

describe('normalizeSupportNumber', () => {
  // Non-digits are dropped before the length is judged: '+33 6 12 34 56 78' leaves 11 digits, and
  // '1661234567' has 10 but no leading 0, so both give the fallback. Nine bare digits are refused
  // too, as text or as a number.
  it.each<[unknown, string]>([
    ['06 61 23 45 67', '212661234567'],
    ['+212 661-234-567', '212661234567'],
    ['212661234567', '212661234567'],
    [212661234567, '212661234567'],
    ['661234567', fallback],
    [661234567, fallback],
    ['', fallback],
    [null, fallback],
    [undefined, fallback],
    ['+33 6 12 34 56 78', fallback],
    ['1661234567', fallback],
    ['2126612345678', fallback],
  ])('turns %j into %s', (value, expected) => {
    expect(normalizeSupportNumber(value, fallback)).toBe(expected);
  });

  // Passing undefined makes the parameter default read VITE_DEFAULT_SUPPORT_NUMBER, so that row
  // presumes a test run with no other valid number set there.
  it.each([
    ['0661000000', '212661000000'],
    ['not a number', '212600000000'],
    [undefined, '212600000000'],
  ])(
    'takes the build setting %j as the default %s when it is a Moroccan number',
    (setting, expected) => {
      expect(defaultSupportNumber(setting)).toBe(expected);
    },
  );
});

describe('WhatsAppSupportService.getPhoneNumber', () => {
  const path = 'settings/whatsapp';

  function serviceWith(options: {
    backend?: DocumentData;
    deviceCopy?: DocumentData;
    offline?: boolean;
  }) {
    const documents = new FakeSettingsDocuments();
    if (options.backend) documents.backend.set(path, options.backend);
    if (options.deviceCopy) documents.deviceCopy.set(path, options.deviceCopy);
    documents.offline = options.offline ?? false;
    return { documents, service: new WhatsAppSupportService(documents, fallback) };
  }

  // The device copy counts only when the server read fails. A server answer ends the search even
  // if its number is unusable or the document is absent, so those rows give the default although a
  // device copy exists.
  it.each<[string, Parameters<typeof serviceWith>[0], string]>([
    [
      'the server number',
      { backend: { phone_number: '0661 11 22 33' }, deviceCopy: { phone_number: '0662000000' } },
      '212661112233',
    ],
    [
      'the default for a server number in another form, not the device copy',
      { backend: { phone_number: '661112233' }, deviceCopy: { phone_number: '0662000000' } },
      fallback,
    ],
    [
      'the default when the server has no such document',
      { deviceCopy: { phone_number: '0662000000' } },
      fallback,
    ],
    [
      'the device copy when the server is out of reach',
      {
        backend: { phone_number: '0661112233' },
        deviceCopy: { phone_number: '+212662000000' },
        offline: true,
      },
      '212662000000',
    ],
    ['the default with neither the server nor a device copy', { offline: true }, fallback],
  ])('gives %s', async (_case, options, expected) => {
    const { service } = serviceWith(options);
    expect(await service.getPhoneNumber()).toBe(expected);
  });

  it('asks the server only, then the device copy only', async () => {
    const { service, documents } = serviceWith({
      deviceCopy: { phone_number: '0662000000' },
      offline: true,
    });
    await service.getPhoneNumber();
    expect(documents.reads.map((read) => read.source)).toEqual(['server', 'cache']);
  });
});
