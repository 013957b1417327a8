/*
 * Reads and writes clipboard text through the browser's asynchronous clipboard API, and turns a
 * failure into a `PlatformError` with the code "clipboard/unavailable", passing the original error
 * along.
 */
import type { Clipboard } from 'korvel_platform/ports/clipboard';
import { PlatformError } from 'korvel_platform/ports/platform_error';

export class NavigatorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      throw new PlatformError('clipboard/unavailable', 'The clipboard cannot be written', error);
    }
  }

  async readText(): Promise<string> {
    try {
      // The `await` matters: a bare returned promise would reject outside this `try` and skip the
      // `catch`.
      return await navigator.clipboard.readText();
    } catch (error) {
      throw new PlatformError('clipboard/unavailable', 'The clipboard cannot be read', error);
    }
  }
}
