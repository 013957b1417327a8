import { registerPlugin } from '@capacitor/core';
import type { Links } from 'korvel_platform/ports/links';

import { externalUrl } from '@/core/platform/web/external_url';

/**
 * The app's own Android plugin (android/app/.../KorvelLinksPlugin.java). Its answer crosses the
 * native bridge unchecked, so the field may be missing.
 */
export interface KorvelLinksPlugin {
  openExternal(options: { url: string }): Promise<{ opened?: boolean }>;
}

const KorvelLinks = registerPlugin<KorvelLinksPlugin>('KorvelLinks');

/**
 * Hands addresses to the phone's browser, or to the app that claims them (a messaging app's
 * click-to-chat address), outside this app: never a page or custom tab inside it.
 */
export class ExternalLinks implements Links {
  constructor(private readonly plugin: KorvelLinksPlugin = KorvelLinks) {}

  async open(address: string): Promise<boolean> {
    const url = externalUrl(address);
    if (!url) return false;
    try {
      const { opened } = await this.plugin.openExternal({ url: url.href });
      return opened === true;
    } catch {
      return false;
    }
  }
}
