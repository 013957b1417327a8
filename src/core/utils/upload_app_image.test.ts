/*
 * Checks uploadAppImage with fake files and functions: the limit sent for shrinking, what is
 * stored and the content type. An image that is too large goes through the functions first, and
 * only an answer within the limit is uploaded.
 */
import { AttachmentPreparationException } from 'korvel_attachments';
import { FakeFiles, FakeFunctions, jpegBytes, shrunkTo } from 'korvel_attachments/testing';
import { describe, expect, it } from 'vitest';

import { uploadAppImage } from './upload_app_image';

const fiveMiB = 5_242_880;

describe('uploadAppImage', () => {
  // The input is exactly as large as the default maxBytes, which the strict limit already refuses,
  // so it must shrink to at most 5,242,879 bytes; an answer of 5,242,880 is one byte too many.
  it.each([
    { answer: fiveMiB - 1, stored: true },
    { answer: fiveMiB, stored: false },
  ])(
    'sends a 5,242,880-byte image to shrink with limit 5,242,879; an answer of $answer bytes is stored: $stored',
    async ({ answer, stored }) => {
      const files = new FakeFiles();
      const functions = new FakeFunctions(shrunkTo(answer));

      const upload = uploadAppImage({ files, functions }, 'user_covers/u1', {
        bytes: jpegBytes(fiveMiB),
        name: 'shop.jpg',
      });

      if (stored) {
        await expect(upload).resolves.toMatchObject({ size: answer, contentType: 'image/jpeg' });
      } else {
        await expect(upload).rejects.toEqual(new AttachmentPreparationException('output-limit'));
      }
      expect(functions.calls.map((call) => call.data.limit)).toEqual([fiveMiB - 1]);
      // A refused answer must leave nothing stored.
      expect(files.uploads).toHaveLength(stored ? 1 : 0);
    },
  );

  it('types the image by its extension, not by its bytes', async () => {
    const files = new FakeFiles();
    const functions = new FakeFunctions();

    await uploadAppImage({ files, functions }, 'prepayment_bills/u1/1', {
      bytes: jpegBytes(1000),
      name: 'bill.png',
    });

    expect(files.uploads[0]?.options).toEqual({ contentType: 'image/png' });
    // 1,000 bytes are well within the limit, so no shrinking is asked for.
    expect(functions.calls).toHaveLength(0);
  });

  it('keeps a larger limit below the given one', async () => {
    const files = new FakeFiles();
    const functions = new FakeFunctions(shrunkTo(10_485_759));

    // 12,000,000 bytes exceed the limit given here, so a shrink call is made, with 10,485,760 - 1
    // = 10,485,759 as its limit.
    await uploadAppImage(
      { files, functions },
      'support_files/u1/1.jpg',
      { bytes: jpegBytes(12_000_000), name: '1.jpg' },
      { maxBytes: 10_485_760 },
    );

    expect(functions.calls[0]?.data.limit).toBe(10_485_759);
    expect(files.uploads[0]?.bytes).toHaveLength(10_485_759);
  });
});
