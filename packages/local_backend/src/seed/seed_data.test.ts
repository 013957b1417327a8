/*
 * Checks the seed data against the shapes the app's readers expect, without starting a backend or
 * writing a document. The tests pick documents out of the seed lists by path, or build them
 * through `seedSettings` and `seedUserRecord`, and compare fields by type, pattern or permitted
 * values. Catalogues are checked per operator, then the reference records and settings, then the
 * account records. The helpers throw on a missing document or list, so absent data fails instead
 * of being skipped.
 */
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { seedAccounts, seedUserRecord } from './seed_accounts';
import { seedCatalogues } from './seed_catalogues';
import { seedDeliveries } from './seed_deliveries';
import type { SeedDocument } from './seed_document';
import { seedPaymentMethods } from './seed_payment_methods';
import { seedSettings } from './seed_settings';

type Fields = Readonly<Record<string, unknown>>;

/**
 * Anchored at both ends: the joined numbers "6.0.70" match, while the display text "V 6.0.70" does
 * not.
 */
const VERSION_FORM = /^\d+\.\d+\.\d+$/;

// The matchers are typed `any`; held as `unknown` they sit in the patterns below unchecked.
const aString: unknown = expect.any(String);
const aNumber: unknown = expect.any(Number);
const matching = (pattern: RegExp): unknown => expect.stringMatching(pattern);

/**
 * Throws instead of returning undefined, so the failure names the missing path. In the catalogue
 * block it runs while the tests are being collected, before any `it` body.
 */
function documentAt(documents: readonly SeedDocument[], path: string): Fields {
  const found = documents.find((document) => document.path === path);
  if (!found) throw new Error(`no seed document at ${path}`);
  return found.data;
}

/**
 * Only the outer array is checked; the elements are cast. A missing key arrives as undefined and
 * throws "not a list: undefined".
 */
function mapsIn(value: unknown): Fields[] {
  if (!Array.isArray(value)) throw new Error(`not a list: ${String(value)}`);
  return value as Fields[];
}

/** The keys every catalogue reader of the app requires of an entry. */
function expectReadableEntry(entry: Fields, provider: string): void {
  expect(entry).toMatchObject({
    id: aString,
    price: aNumber,
    commission: aNumber,
    provider,
  });
  // The commission may equal the price but not exceed it: 100 less 100 passes, 100 less 101 fails.
  // A missing `vendorCommission` becomes NaN, which also fails the comparison.
  expect(Number(entry['price']) - Number(entry['vendorCommission'])).toBeGreaterThanOrEqual(0);
}

// The name serves both as the document id under `services/` and as the `provider` value in the
// entries, so the spelling must agree in both places.
describe.each(['Maroc-Telcom', 'Orange', 'Inwi'])('the %s catalogue', (provider) => {
  const catalogue = documentAt(seedCatalogues, `services/${provider}`);
  const modules = seedCatalogues.filter((document) =>
    document.path.startsWith(`services/${provider}/modules/`),
  );

  it('offers every order type with a readable entry', () => {
    for (const key of [
      'contracts',
      'changements',
      'portabilities',
      'pinpukcoderequest',
      'voiceCancellations',
    ]) {
      expectReadableEntry(catalogue[key] as Fields, provider);
    }
    expect(Object.values(catalogue['serviceVisibility'] as Fields)).not.toContain(false);
  });

  it('lists packages with whole calling hours and gigabytes', () => {
    const packages = mapsIn(catalogue['packages']);
    // Checked before the loop, which would pass without a single assertion on an empty list.
    expect(packages.length).toBeGreaterThan(1);
    for (const entry of packages) {
      expectReadableEntry(entry, provider);
      // `Number.isInteger` converts nothing, so 2.5, the string "10" and a missing value all fail.
      expect(Number.isInteger(entry['callingHours'])).toBe(true);
      expect(Number.isInteger(entry['internetGigabytes'])).toBe(true);
    }
  });

  it('groups its boxes in modules whose title is the boxes’ kind', () => {
    expect(modules.length).toBeGreaterThan(1);
    for (const { path, data } of modules) {
      // The leading slash makes the id match the whole last segment; without it, id "box" would
      // also accept a path ending in "/adsl-box".
      expect(path.endsWith(`/${String(data['id'])}`)).toBe(true);
      expect(['Box', 'ADSL', 'Fiber Optic']).toContain(data['title']);
      const boxes = mapsIn(data['boxes']);
      expect(boxes).not.toHaveLength(0);
      for (const box of boxes) {
        expectReadableEntry(box, provider);
        expect(box['type']).toBe(data['title']);
      }
    }
  });
});

describe('reference records', () => {
  it('gives each delivery service its document id as "id"', () => {
    for (const { path, data } of seedDeliveries) {
      expect(path).toBe(`deliveries/${String(data['id'])}`);
      expect(data['name']).toEqual(expect.any(String));
    }
  });

  it('describes bank accounts with the keys a payment method requires', () => {
    expect(seedPaymentMethods.length).toBeGreaterThan(1);
    for (const { path, data } of seedPaymentMethods) {
      expect(path).toBe(`payment_methods/${String(data['id'])}`);
      expect(data).toMatchObject({
        name: aString,
        imageUrl: matching(/^data:image\//),
        type: 'bankTransfer',
        accountNumber: matching(/^\d{24}$/),
      });
    }
  });

  it.each(['settings/public_app_release', 'settings/app_version'])(
    'publishes versions of the form x.y.z in %s',
    (path) => {
      // The numbers and the text are separate inputs; only the numbers, joined to "6.0.70", reach
      // `latest_version`.
      const settings = documentAt(seedSettings({ numbers: [6, 0, 70], text: 'V 6.0.70' }), path);
      expect(settings['stop']).toMatch(VERSION_FORM);
      expect(settings['latest_version']).toMatch(VERSION_FORM);
    },
  );
});

describe('seeded account records', () => {
  const createdAt = Timestamp.fromMillis(Date.UTC(2025, 0, 1));

  it.each(seedAccounts.map((account) => [account.uid, account] as const))(
    '%s keeps whole stock counters and known enumeration names',
    (_uid, account) => {
      const record = seedUserRecord(account, createdAt, 'V 6.0.70');
      expect(record['id']).toBe(account.uid);
      expect(record['role']).toBe(account.role);
      expect(['waiting', 'error', 'uncomplete', 'complete']).toContain(record['profileStatus']);
      expect(['password', 'google', 'facebook', 'apple', 'phone']).toContain(record['authMethod']);
      const storage = record['storage'] as Fields;
      // Staff accounts keep the default empty `storage`, for which `every` is true; the sample
      // vendor's counters are what this really tests.
      expect(Object.values(storage).every(Number.isInteger)).toBe(true);
      // The base record has 28 keys and an account's own keys should only replace values, so a
      // misspelt key would raise the count to 29.
      expect(Object.keys(record)).toHaveLength(28);
    },
  );
});
