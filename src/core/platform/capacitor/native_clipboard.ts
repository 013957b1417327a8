/*
 * Copies and reads text through the clipboard plugin, with clipboard/unavailable as the fallback
 * code.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from 'korvel_platform/ports/clipboard';

import { callPlugin } from '@/core/platform/capacitor/plugin_error';

export class NativeClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return callPlugin('clipboard/unavailable', () => ClipboardPlugin.write({ string: text }));
  }

  async readText(): Promise<string> {
    const { value, type } = await callPlugin('clipboard/unavailable', () => ClipboardPlugin.read());
    // Content of another type, such as image/png, is not handed back as text.
    return type.startsWith('text') ? value : '';
  }
}
