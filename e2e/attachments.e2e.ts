/*
 * Feeds a freshly made noisy JPEG to the showcase's photo picker and follows it through shrinking,
 * upload and read-back. The page-side observer collects the banner's texts on
 * `window.bannerTexts`, and the test fetches that array once the banner reports success. The
 * recorder and the delay on the shrinking function both have to be in place before the file is
 * chosen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { screenshotDir, useBrowser } from './support/browser';
import { choose, openShowcase, settle, showcaseMerchantUid } from './support/showcase';

declare global {
  interface Window {
    /** Every text the attachment banner showed, in order, as the test recorded it. */
    bannerTexts?: string[];
  }
}

const compressing = 'Automatically compressing…';
const ready = 'File ready to upload';
const uploading = 'Uploading file…';
const uploaded = 'File uploaded successfully';

/** Above this size the pipeline has the backend shrink an image before it stores it. */
const shrinkThresholdBytes = 153_600;

/** A photo of noise, which compresses badly: large enough to be shrunk before the upload. */
async function noisyJpeg(page: Page): Promise<Buffer> {
  // The bytes leave the page as a plain number array, because `evaluate` returns serialised
  // values, and become a Buffer again on the Node side.
  const bytes = await page.evaluate(async () => {
    const side = 420;
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this browser.');
    const image = context.createImageData(side, side);
    for (let index = 0; index < image.data.length; index += 1) {
      // Pixels are stored as four bytes, red, green, blue and alpha. Indexes 3, 7, 11 and so on
      // are alpha and stay at 255, so the noise is fully opaque.
      image.data[index] = index % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    }
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** Records each new text of the attachment banner from now on. */
function recordBannerTexts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const texts: string[] = [];
    window.bannerTexts = texts;
    new MutationObserver(() => {
      const text = document.querySelector('.kor-attachment-banner__message')?.textContent;
      // One banner update can trigger several callbacks, so a text equal to the last one recorded
      // is skipped, as is an absent or empty banner.
      if (text && text !== texts.at(-1)) texts.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

describe('an identity photo picked on the showcase page', () => {
  const { openApp } = useBrowser();

  it('is shrunk, uploaded under ids/<uid>/ and read back from the backend', async () => {
    const page = await openShowcase(openApp, 'en-US');
    await choose(page, 'Screen kit');
    const photo = await noisyJpeg(page);
    // The noise is random, so the size is checked here; a smaller photo would never reach the
    // compressing step awaited below.
    expect(photo.length).toBeGreaterThan(shrinkThresholdBytes);
    // Holds the shrinking long enough to see it on the banner.
    await page.evaluate(() =>
      window.__korvelBackOffice?.setFunctionBehaviour('optimizeAttachmentV1', { delayMs: 1500 }),
    );
    await recordBannerTexts(page);

    // Listening starts before the click, otherwise the chooser could open before anyone waits for
    // it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick Image' }).click();
    await (await chooser).setFiles({ name: 'id-front.jpg', mimeType: 'image/jpeg', buffer: photo });

    const banner = page
      .getByRole('status')
      .filter({ has: page.locator('.kor-attachment-banner__row') });
    await banner.getByText(compressing).waitFor();
    await page.screenshot({ path: `${screenshotDir}/attachments-compressing-en.png` });
    await banner.getByText(uploaded).waitFor();
    await settle(page);
    await page.screenshot({ path: `${screenshotDir}/attachments-uploaded-en.png` });

    const shown = await page.evaluate(() => window.bannerTexts ?? []);
    // The ready text is left out of the comparison, so the test passes whether or not the observer
    // caught it; the other three must appear exactly once and in this order.
    expect(shown.filter((text) => text !== ready)).toEqual([compressing, uploading, uploaded]);
    // The banner gives both sizes around an arrow, and `parseFloat` drops the unit: "200 KB → 90
    // KB" would give 200 and 90.
    const [source, stored] = ((await banner.locator('bdi').textContent()) ?? '')
      .split('→')
      .map((part) => Number.parseFloat(part));
    expect(stored).toBeLessThan(source ?? 0);

    const uid = await showcaseMerchantUid(page);
    const file = page.getByRole('region', { name: 'Stored file' });
    await file.waitFor();
    const values = await file.locator('dd').allTextContents();
    expect(values[0]).toMatch(new RegExp(`^ids/${uid}/\\d+\\.jpg$`));
    // A missing size parses to NaN, which fails the comparison with zero.
    const size = Number.parseInt(values[1] ?? '', 10);
    expect(size).toBeGreaterThan(0);
    expect(size).toBeLessThan(photo.length);
    expect(values[2]).toBe('image/jpeg');
  });
});
