/*
 * Checks ExternalLinks against a fake plugin that records the URLs it is asked to open. One group
 * of cases varies the plugin's answer and expects true only for an explicit opened: true; the
 * other passes unusable addresses and expects false.
 */
import { describe, expect, it } from 'vitest';

import { ExternalLinks, type KorvelLinksPlugin } from './external_links';

function pluginAnswering(answer: () => Promise<{ opened?: boolean }>) {
  const asked: string[] = [];
  const plugin: KorvelLinksPlugin = {
    openExternal: ({ url }) => {
      // Recorded before answering, so a plugin that rejects still shows it was asked.
      asked.push(url);
      return answer();
    },
  };
  return { plugin, asked };
}

describe('ExternalLinks', () => {
  it.each<{ answer: () => Promise<{ opened?: boolean }>; opened: boolean }>([
    { answer: () => Promise.resolve({ opened: true }), opened: true },
    { answer: () => Promise.resolve({ opened: false }), opened: false },
    { answer: () => Promise.resolve({}), opened: false },
    { answer: () => Promise.reject(new Error('plugin missing')), opened: false },
  ])('hands a web address to the phone and answers what it reports', async ({ answer, opened }) => {
    const { plugin, asked } = pluginAnswering(answer);
    await expect(new ExternalLinks(plugin).open('https://korvel.example/#download')).resolves.toBe(
      opened,
    );
    expect(asked).toEqual(['https://korvel.example/#download']);
  });

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', 'not an address'])(
    'refuses %s without asking the phone',
    async (address) => {
      // The plugin would answer true here, so a false result can only come from the address check.
      const { plugin, asked } = pluginAnswering(() => Promise.resolve({ opened: true }));
      await expect(new ExternalLinks(plugin).open(address)).resolves.toBe(false);
      expect(asked).toEqual([]);
    },
  );
});
