/*
 * Checks `StoredMediaReader` against in-memory files: which content type a voice note gets, the
 * size limit of each folder, and which web addresses are let through. `FakeFiles` records byte
 * reads, so the tests can also prove that bytes were not fetched. Each `reader` call builds a new
 * instance with its own cache, which matters wherever the same location is read twice.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeFiles } from '@/core/ui/testing/fake_ports';

import { StoredMediaReader } from './stored_media_reader';

const tenMiB = 10_485_760;

function reader(files: FakeFiles, readProfileIdentity = vi.fn(() => Promise.resolve({}))) {
  return { media: new StoredMediaReader({ files, readProfileIdentity }), readProfileIdentity };
}

// A stored type wins only when it starts with "audio/", even over the extension, as the last row
// shows. Otherwise ".webm" gives audio/webm and any other name audio/mp4.
describe('voice notes', () => {
  it.each([
    ['order_audio/o1/note.webm', 'application/octet-stream', 'data:audio/webm;base64,'],
    ['order_audio/o1/note.m4a', 'application/octet-stream', 'data:audio/mp4;base64,'],
    ['support_files/u1/note', null, 'data:audio/mp4;base64,'],
    ['support_files/u1/note.webm', 'audio/ogg', 'data:audio/ogg;base64,'],
  ])('%s stored as %s plays as %s', async (path, contentType, prefix) => {
    const { media } = reader(new FakeFiles().put(path, 3, contentType));
    expect(await media.voiceNoteSource(path)).toBe(`${prefix}BwcH`);
  });

  it('refuses a note over 10 MiB without reading its bytes', async () => {
    const files = new FakeFiles().put('support_files/u1/long.webm', tenMiB + 1, 'audio/webm');
    const { media } = reader(files);
    await expect(media.voiceNoteSource('support_files/u1/long.webm')).rejects.toMatchObject({
      code: 'storage/download-size-exceeded',
    });
    // The size in the metadata is enough to refuse the note, so `getBytes` is not reached.
    expect(files.byteReads).toEqual([]);
  });

  // Zero bytes pass the size limit, so the refusal comes from the length check after the read.
  it('fails an empty note as unavailable', async () => {
    const { media } = reader(new FakeFiles().put('order_audio/o1/empty.webm', 0, 'audio/webm'));
    await expect(media.voiceNoteSource('order_audio/o1/empty.webm')).rejects.toThrow(
      'Audio unavailable',
    );
  });
});

describe('images', () => {
  // Chat photos may have 10 MiB, request photos half of that; a file of exactly the limit still
  // passes.
  it.each([
    ['support_files/u1/a.jpg', tenMiB, 'readSupportImage'],
    ['activation_cards/u1/a.jpg', 5_242_880, 'readRequestImage'],
    ['prepayment_bills/u1/a.jpg', 5_242_880, 'readRequestImage'],
  ] as const)('reads %s up to %i bytes', async (path, limit, read) => {
    const files = new FakeFiles().put(path, limit);
    const { media } = reader(files);
    await expect(media[read](path)).resolves.toHaveLength(limit);
    files.put(path, limit + 1);
    // The first reader has cached the successful read and would answer from it without meeting the
    // limit, so the larger file needs a new reader.
    const { media: fresh } = reader(files);
    await expect(fresh[read](path)).rejects.toMatchObject({
      code: 'storage/download-size-exceeded',
    });
  });

  it('reads an identity photo only through the identity function, once per location', async () => {
    const files = new FakeFiles().put('profile_ids/u1/front.jpg', 10);
    const { media, readProfileIdentity } = reader(
      files,
      vi.fn(() => Promise.resolve({ image: 'AQID' })),
    );
    const first = await media.readSupportImage('profile_ids/u1/front.jpg');
    // Answered from the cache, which is why the identity function is called once for two reads.
    await media.readSupportImage('profile_ids/u1/front.jpg');
    expect([...first]).toEqual([1, 2, 3]);
    expect(readProfileIdentity).toHaveBeenCalledOnce();
    expect(readProfileIdentity).toHaveBeenCalledWith('profile_ids/u1/front.jpg');
    expect(files.byteReads).toEqual([]);
  });

  // The answer is untyped, so an `image` that is not a string is refused before any base64
  // decoding.
  it('fails an identity answer without an image text', async () => {
    const { media } = reader(
      new FakeFiles(),
      vi.fn(() => Promise.resolve({ image: 42 })),
    );
    await expect(media.readSupportImage('profile_ids/u1/back.jpg')).rejects.toThrow(
      'Image unavailable',
    );
  });

  it('reads a failed location again next time', async () => {
    const files = new FakeFiles();
    const { media } = reader(files);
    // The rejected read leaves the cache, so the next call goes to the files again and finds the
    // late photo.
    await expect(media.readSupportImage('support_files/u1/late.jpg')).rejects.toThrow();
    files.put('support_files/u1/late.jpg', 4);
    await expect(media.readSupportImage('support_files/u1/late.jpg')).resolves.toHaveLength(4);
  });
});

describe('web addresses', () => {
  // Inline data passes only as "data:image/"; text that does not parse as a URL is refused like a
  // wrong scheme.
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['http://cdn.example.com/a.jpg', false],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s is loaded: %s', async (address, loaded) => {
    const { media } = reader(new FakeFiles());
    const result = media.webAddress(address);
    if (loaded) await expect(result).resolves.toBe(address);
    else await expect(result).rejects.toThrow('Only secure web addresses are loaded');
  });
});
