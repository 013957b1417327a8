import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

/** A style sheet's text; the test environment does not load style sheets itself. */
function styleSheet(relativePath: string): string {
  return readFileSync(new URL(relativePath, import.meta.url), 'utf8');
}

const lockPageCss = styleSheet('./lock_page.css');
const messagesCss = styleSheet('../../core/ui/messages/messages.css');
const attachmentOverlayCss = styleSheet(
  '../../../packages/korvel_attachments/src/attachment_processing_overlay.css',
);

/** The z-index a rule of the style sheet gives its selector. */
function layerOf(css: string, selector: string): number {
  const rule = new RegExp(`${selector.replace('.', '\\.')}\\s*\\{[^}]*z-index:\\s*(\\d+)`).exec(
    css,
  );
  if (!rule?.[1]) throw new Error(`${selector} sets no z-index`);
  return Number(rule[1]);
}

// Ionic stacks its overlays (modals, sheets, toasts, alerts) from 20000 up, one per overlay.
const ionicOverlayBase = 20000;

describe('the lock page', () => {
  const lock = layerOf(lockPageCss, '.kor-lock-page');

  it.each([
    ['a snack bar, the foreground push one included', layerOf(messagesCss, '.kor-snack-bar')],
    ['a notice dialog', layerOf(messagesCss, '.kor-dialog-backdrop')],
    ['the attachment status', layerOf(attachmentOverlayCss, '.kor-attachment-banner')],
    ['a hundred open Ionic overlays', ionicOverlayBase + 100],
  ])('is drawn above %s', (_what, layer) => {
    expect(lock).toBeGreaterThan(layer);
  });
});
