import type { Links } from 'korvel_platform/ports/links';
import { promiseOf } from 'korvel_platform/promise_of';

import { externalUrl } from '@/core/platform/web/external_url';

/**
 * Opens addresses in a new browser tab, cut off from this page ("noopener"). With "noopener" the
 * browser does not tell whether a blocker stopped the tab, so a valid address answers true.
 */
export class WindowLinks implements Links {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  open(address: string): Promise<boolean> {
    return promiseOf(() => {
      const url = externalUrl(address);
      if (!url) return false;
      this.target.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    });
  }
}
