/*
 * Pins down the complete translation table built from all three languages: its sizes, its order of
 * keys, the keys some languages lack, and the texts shown through translate. The table is built
 * once for a fixed host and shared by all the tests, which only read it. A change to the entries
 * of any language is likely to need a matching change in the numbers here.
 */
import { describe, expect, it } from 'vitest';

import { MyLocale } from './my_locale';
import { downloadPageMessageKey } from './my_locale_entries';
import { TransKeys } from './trans_keys';
import { translate } from './translate';

/**
 * The web host differs from the default one, so finding it in a text proves that the setting was
 * passed through.
 */
const host = { webHost: 'shop.korvel.test', appId: 'com.korvel.app' };
const table = new MyLocale(host).keys;

/**
 * Throws while the tests are being collected if a language has no map, and spares the callers an
 * undefined check.
 */
function textsOf(code: string): ReadonlyMap<string, string> {
  const texts = table.get(code);
  if (!texts) throw new Error(`no map for ${code}`);
  return texts;
}

const arabic = textsOf('ar');
const english = textsOf('en');
const french = textsOf('fr');

describe('MyLocale table', () => {
  it('holds the three languages in order with their sizes', () => {
    expect([...table.keys()]).toEqual(['ar', 'en', 'fr']);
    // Each size is the 553 shared keys plus the language's share of the partly held ones: 553 + 17
    // Arabic, 553 + 4 English, 553 + 11 French.
    expect([arabic.size, english.size, french.size]).toEqual([570, 557, 564]);
    const distinct = new Set([...arabic.keys(), ...english.keys(), ...french.keys()]);
    expect(distinct.size).toBe(572);
    const inAll = [...distinct].filter(
      (key) => arabic.has(key) && english.has(key) && french.has(key),
    );
    expect(inAll).toHaveLength(553);
  });

  // The first 19 rows are the keys that at least one language lacks, which matches 572 distinct
  // minus 553 shared. The last two rows are held by all three. A key added to one language alone
  // changes the counts above and belongs in this list.
  it.each([
    ['The photo must be smaller than 10 MB. Choose a smaller photo.', 'ar fr'],
    ['App update available', 'ar'],
    ['Download the new version of Korvel.', 'ar'],
    ['Korvel app has been updated', 'ar'],
    ['Download the latest Korvel version to continue enjoying the latest improvements.', 'ar'],
    ['Not now', 'ar'],
    ['Update here', 'ar'],
    ['Phone sign-in is temporarily unavailable.', 'ar fr'],
    ['My requests', 'ar fr'],
    ['All requests', 'ar fr'],
    ['Total requests', 'ar fr'],
    ['No matching requests', 'ar fr'],
    ['Profile', 'ar fr'],
    ['Services', 'ar fr'],
    ['Store', 'ar fr'],
    ['∞ Internet & Landlines Calling', 'ar en'],
    ['∞ Landlines Calling &', 'ar en'],
    ['commit', 'en fr'],
    ['Take a Photo', 'en fr'],
    ['OK', 'ar en fr'],
    ['This account already has a profile.', 'ar en fr'],
  ])('holds %j only in %s', (key, heldBy) => {
    // Codes come out in table order, so the expected string must list them as ar, en, fr.
    const holders = [...table].filter(([, texts]) => texts.has(key)).map(([code]) => code);
    expect(holders.join(' ')).toBe(heldBy);
  });

  it('fills each map with the two families first, then the single entries', () => {
    for (const texts of [arabic, english, french]) {
      const keys = [...texts.keys()];
      // 39 desktopAuth keys fill places 0 to 38 and 26 loginMethods keys fill 39 to 64, so the
      // first single entry, the download page message, stands at 65. Adding a key to either family
      // shifts these bounds.
      expect(keys.slice(0, 39).every((key) => key.startsWith('desktopAuth.'))).toBe(true);
      expect(keys.slice(39, 65).every((key) => key.startsWith('loginMethods.'))).toBe(true);
      expect(keys[65]).toBe(downloadPageMessageKey(host.webHost));
      const familyKey = (key: string) => /^(desktopAuth|loginMethods)\./.test(key);
      expect(keys.slice(65).filter(familyKey)).toEqual([]);
    }
  });

  it('keeps the first place of a key entered twice and shows its later text', () => {
    const key = 'You cannot add a new service or activate a card at this time.';
    expect(arabic.get(key)).toBe('لا يمكنك إضافة خدمة جديدة أو تنشيط بطاقة في هذا الوقت.');
    // Setting an existing key in a Map replaces its value but not its position, so the key still
    // stands just before its original neighbour.
    const keys = [...arabic.keys()];
    expect(keys.indexOf(key)).toBe(
      keys.indexOf('You cannot add a new service while your account is blocked.') - 1,
    );
  });

  it('names the web host and the app id in the texts that point to them', () => {
    const key = downloadPageMessageKey(host.webHost);
    for (const texts of [arabic, english, french]) {
      expect(texts.get(key)).toContain('shop.korvel.test');
      expect(texts.get('Notification help browser')).toContain('shop.korvel.test');
      expect(texts.get('Notification help native')).toContain('com.korvel.app');
    }
  });

  it('enters the shared key groups under their own texts', () => {
    // The key reads 'Update Required' but the English text is 'Forced Update': a key is an
    // identifier and need not equal its English text.
    expect(english.get(TransKeys.onboarding.forceUpdateTitle)).toBe('Forced Update');
    expect(arabic.get(TransKeys.profile.later)).toBe('لاحقاً');
    expect(french.get(TransKeys.onboarding.updateNow)).toBe('Mettre à jour maintenant');
  });

  it('gives every entry a text and keeps the parameters in every language', () => {
    for (const texts of [arabic, english, french]) {
      expect([...texts.values()].filter((text) => text.trim() === '')).toEqual([]);
      expect(texts.get('The minimum allowed amount is @amount MAD')).toContain('@amount');
      expect(texts.get('desktopAuth.wait')).toContain('@seconds');
    }
  });
});

describe('lookup in the table', () => {
  // Whitespace belongs to the key: 'Unknown' with its line break and the terms sentence with its
  // trailing space are found only when written exactly so. Where a language lacks the key, as
  // French lacks 'Not now', the key itself is shown.
  it.each([
    ['en', 'Waiting', 'Under Process'],
    ['ar', 'Waiting', 'قيد المعالجة'],
    ['fr', 'Waiting', 'En cours de traitement'],
    ['en', 'Unknown\n', 'Unknown\n'],
    ['ar', 'Unknown\n', 'غير\nمعروف'],
    ['en', 'Please accept the terms and conditions first ', 'Please accept '],
    ['en', 'New Order Sent Succesfully', 'New Order Sent Successfully'],
    ['en', 'select', 'Select'],
    ['ar', 'Take a Photo', 'Take a Photo'],
    ['en', 'My requests', 'My requests'],
    ['fr', 'Not now', 'Not now'],
    ['en', 'A text nobody entered', 'A text nobody entered'],
  ])('in %s shows %j as %j', (code, key, shown) => {
    expect(translate(table, code, key)).toBe(shown);
  });

  it.each([
    ['en', 'The minimum allowed amount is 50 MAD'],
    ['fr', 'Le montant minimum autorisé est de 50 MAD'],
    ['ar', 'الحد الأدنى المسموح به هو 50 درهم'],
  ])('replaces @amount in %s', (code, shown) => {
    // The parameter is named without its @ sign, and the value is put in after the lookup, so each
    // translation can place it where its grammar needs it.
    expect(
      translate(table, code, 'The minimum allowed amount is @amount MAD', { amount: '50' }),
    ).toBe(shown);
  });
});
