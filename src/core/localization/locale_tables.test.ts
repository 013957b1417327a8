import { describe, expect, it } from 'vitest';

import type { LanguageCode } from './language';
import { LocaleTables } from './locale_tables';
import { localeHostSettingsFromBuild } from './locale_texts';
import { MyLocale } from './my_locale';
import type { LanguageTexts } from './translate';

/** Loads through the build's own chunks, counting what was asked for. */
function countingTables() {
  // Filled at the moment the loader is called, so it counts requests and not finished loads.
  const asked: LanguageCode[] = [];
  const whole = new MyLocale(localeHostSettingsFromBuild()).keys;
  const tables = new LocaleTables((code) => {
    asked.push(code);
    return Promise.resolve(whole.get(code) as LanguageTexts);
  });
  return { tables, asked };
}

describe('LocaleTables', () => {
  it.each<LanguageCode>(['ar', 'en', 'fr'])(
    'loads "%s" alone, with the same texts as the whole table',
    async (code) => {
      const tables = new LocaleTables();
      await tables.load(code);
      expect([...tables.state.keys()]).toEqual([code]);
      expect(tables.state.get(code)).toEqual(new MyLocale().keys.get(code));
    },
  );

  it('builds each language once, however often and however close it is asked for', async () => {
    const { tables, asked } = countingTables();
    // The second call comes while the first is pending and shares its promise, so the loader runs
    // once.
    await Promise.all([tables.load('fr'), tables.load('fr')]);
    const french = tables.state.get('fr');
    await tables.load('fr');
    await tables.loadAll();
    // The requests come as fr, ar, en, since loadAll skips the French already held; sorting makes
    // the check independent of that order.
    expect(asked.sort()).toEqual(['ar', 'en', 'fr']);
    expect(tables.state.get('fr')).toBe(french);
  });

  it('tells its listeners of every language that arrives', async () => {
    const { tables } = countingTables();
    const seen: string[][] = [];
    tables.subscribe((table) => seen.push([...table.keys()]));
    await tables.load('ar');
    await tables.load('en');
    expect(seen).toEqual([['ar'], ['ar', 'en']]);
  });

  it('asks again after a failed load', async () => {
    // The first call sees 1 and rejects, the next sees 0 and resolves. A rejected load leaves no
    // pending entry behind, which lets the second call reach the loader.
    let failures = 1;
    const tables = new LocaleTables(() =>
      failures-- > 0
        ? Promise.reject(new Error('chunk missing'))
        : Promise.resolve(new Map([['Dh', 'DH']])),
    );
    await expect(tables.load('fr')).rejects.toThrow('chunk missing');
    await tables.load('fr');
    expect(tables.state.get('fr')?.get('Dh')).toBe('DH');
  });
});
