/*
 * Runs both start-up calls against a system UI whose methods reject, and checks that neither
 * failure reaches the caller. The fake records the style it was asked for, and a spy on
 * `console.debug` shows where each error ends up.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import type { StatusBarStyle, SystemUi } from 'korvel_platform/ports/system_ui';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { lockPortrait, styleStatusBar } from './system_bars';

function failingSystemUi(): SystemUi & { readonly styles: StatusBarStyle[] } {
  const styles: StatusBarStyle[] = [];
  return {
    styles,
    setStatusBar: (style) => {
      // Recorded before the rejection, so the requested style can be checked although the call
      // fails.
      styles.push(style);
      return Promise.reject(new PlatformError('system-ui/failed', 'plugin missing'));
    },
    lockPortrait: () => Promise.reject(new PlatformError('system-ui/failed', 'plugin missing')),
  };
}

describe('system bars at start-up', () => {
  afterEach(() => {
    // Puts the real `console.debug` back, so the next test's spy starts without earlier calls.
    vi.restoreAllMocks();
  });

  it('asks for a white status bar with dark icons and goes on when the plugin fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const systemUi = failingSystemUi();
    await expect(styleStatusBar(systemUi)).resolves.toBeUndefined();
    expect(systemUi.styles).toEqual([{ backgroundColor: '#FFFFFF', icons: 'dark' }]);
    expect(debug).toHaveBeenCalledWith('The status bar could not be styled: ', expect.any(Error));
  });

  it('logs a failed orientation lock instead of leaving it unhandled', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    lockPortrait(failingSystemUi());
    // `lockPortrait` returns before its rejection is handled, so the log is polled for.
    await vi.waitFor(() => {
      expect(debug).toHaveBeenCalledWith(
        'The orientation could not be locked: ',
        expect.any(Error),
      );
    });
  });
});
