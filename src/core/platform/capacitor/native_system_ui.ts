import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

import { callPlugin } from '@/core/platform/capacitor/plugin_error';
import type { StatusBarStyle, SystemUi } from '@/core/platform/ports/system_ui';

export class NativeSystemUi implements SystemUi {
  async setStatusBar(style: StatusBarStyle): Promise<void> {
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
