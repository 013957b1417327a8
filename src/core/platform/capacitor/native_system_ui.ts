/*
 * Styles the status bar and locks the screen upright, with one fallback code for both.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyle, SystemUi } from 'korvel_platform/ports/system_ui';

import { callPlugin } from '@/core/platform/capacitor/plugin_error';

export class NativeSystemUi implements SystemUi {
  async setStatusBar(style: StatusBarStyle): Promise<void> {
    // Both steps share one callPlugin, so either failure gives a PlatformError, and a failed style
    // leaves the background colour untouched.
    await callPlugin('system-ui/failed', async () => {
      // Style.Light means dark icons, for a light background.
      await StatusBar.setStyle({ style: style.icons === 'dark' ? Style.Light : Style.Dark });
      await StatusBar.setBackgroundColor({ color: style.backgroundColor });
    });
  }

  lockPortrait(): Promise<void> {
    return callPlugin('system-ui/failed', () =>
      ScreenOrientation.lock({ orientation: 'portrait-primary' }),
    );
  }
}
