import type { SystemUi } from 'korvel_platform/ports/system_ui';

/** A browser page has no status bar to style and cannot hold the orientation: nothing to do. */
export class WebSystemUi implements SystemUi {
  async setStatusBar(): Promise<void> {}

  async lockPortrait(): Promise<void> {}
}
