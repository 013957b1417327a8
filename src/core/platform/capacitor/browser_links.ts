import { Browser } from '@capacitor/browser';
import type { Links } from 'korvel_platform/ports/links';

import { externalUrl } from '@/core/platform/web/external_url';

/**
 * Opens addresses in the phone's browser (a custom tab); an address that an installed app
 * claims, such as a messaging app's click-to-chat address, is handed on to that app.
 */
export class BrowserLinks implements Links {
  async open(address: string): Promise<boolean> {
    const url = externalUrl(address);
    if (!url) return false;
    try {
      await Browser.open({ url: url.href });
      return true;
    } catch {
      return false;
    }
  }
}
