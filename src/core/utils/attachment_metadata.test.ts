/*
 * Checks that file names map to upload content types by their last extension in any letter case,
 * with JPEG as the fallback for images and MP4 audio for voice notes.
 */
import { describe, expect, it } from 'vitest';

import { imageUploadMetadata, supportUploadMetadata } from './attachment_metadata';

describe('upload metadata by extension', () => {
  // 'archive.png.txt' counts as 'txt' and 'png' has no dot, so both fall back to JPEG.
  it.each([
    ['shop.png', 'image/png'],
    ['shop.WEBP', 'image/webp'],
    ['shop.gif', 'image/gif'],
    ['IMG_1.heic', 'image/heic'],
    ['IMG_1.HEIF', 'image/heif'],
    ['IMG_1.jpg', 'image/jpeg'],
    ['scan.pdf', 'image/jpeg'],
    ['png', 'image/jpeg'],
    ['archive.png.txt', 'image/jpeg'],
  ])('types the image %s as %s', (name, contentType) => {
    expect(imageUploadMetadata({ name })).toEqual({ contentType });
  });

  it.each([
    ['voice.webm', 'audio/webm'],
    ['voice.ogg', 'audio/ogg'],
    ['voice.OPUS', 'audio/ogg'],
    ['voice.wav', 'audio/wav'],
    ['voice.mp3', 'audio/mpeg'],
    ['voice.aac', 'audio/aac'],
    ['voice.m4a', 'audio/mp4'],
    ['voice', 'audio/mp4'],
  ])('types the voice note %s as %s', (name, contentType) => {
    expect(supportUploadMetadata({ name })).toEqual({ contentType });
  });
});
