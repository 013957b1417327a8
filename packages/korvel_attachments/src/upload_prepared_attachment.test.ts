/*
 * Runs whole uploads against fake files and functions backends and checks the returned promise,
 * the uploads the fake recorded and the shared attachment status. Timers are faked, so the 60 s
 * limit and the 7 s before the banner clears pass at once. The status outlives a single upload, so
 * it is cleared before each test. Tests that build their files with `false` settle the upload by
 * hand or leave it running, and first let the preparation reach the upload.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { attachmentProcessingStatus, clearAttachmentStatus } from './attachment_status';
import type { AttachmentProcessingStatus } from './attachment_types';
import { AttachmentUploadTimeoutError } from './attachment_upload_timeout_error';
import { FakeFiles, FakeFunctions, jpegBytes, shrunkTo } from './testing/fake_attachment_backend';
import { uploadPreparedAttachment } from './upload_prepared_attachment';

/**
 * Collects each status published after this call; the current value is not included. The
 * subscription ends with the test, so later tests do not write into this list.
 */
function recordStatuses(): (AttachmentProcessingStatus | null)[] {
  const seen: (AttachmentProcessingStatus | null)[] = [];
  const stop = attachmentProcessingStatus.subscribe(() =>
    seen.push(attachmentProcessingStatus.value),
  );
  onTestFinished(stop);
  return seen;
}

/**
 * Turns a rejection into a plain value. The handler is attached at once, so an upload that fails
 * while the timers are being advanced does not count as an unhandled rejection before the test
 * awaits it.
 */
function settled(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );
}

let functions: FakeFunctions;

beforeEach(() => {
  vi.useFakeTimers();
  clearAttachmentStatus();
  functions = new FakeFunctions(shrunkTo(100_000));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('uploadPreparedAttachment', () => {
  it('stores the prepared bytes under the prepared type and no other metadata', async () => {
    const files = new FakeFiles();

    const stored = await uploadPreparedAttachment(
      { files, functions },
      'support_files/u1/voice.m4a',
      new Uint8Array(2000),
      { customMetadata: { owner: 'u1' } },
    );

    const [upload] = files.uploads;
    expect(upload?.path).toBe('support_files/u1/voice.m4a');
    // The caller's `customMetadata` must not get through. No type was declared and the bytes are
    // all zero, so the type can only come from the file name, the path's last segment.
    expect(upload?.options).toEqual({ contentType: 'audio/mp4' });
    expect(stored).toMatchObject({ fullPath: 'support_files/u1/voice.m4a', size: 2000 });
  });

  it('stores the shrunk copy when the backend shrank the bytes', async () => {
    const files = new FakeFiles();

    await uploadPreparedAttachment({ files, functions }, 'user_covers/u1', jpegBytes(400_000), {
      contentType: 'image/jpeg',
    });

    expect(files.uploads[0]?.bytes).toHaveLength(100_000);
  });

  it('runs through compressing, uploading and uploaded, and clears 7 s later', async () => {
    const files = new FakeFiles(false);
    const seen = recordStatuses();

    const upload = uploadPreparedAttachment(
      { files, functions },
      'ids/u1/1.jpg',
      jpegBytes(400_000),
      {
        contentType: 'image/jpeg',
      },
    );
    // Advancing by 0 ms lets the pending promise steps run until the upload has started. Without
    // it `uploads[0]` would be undefined, the optional call would do nothing, and the await below
    // would hang because the faked time limit stands still.
    await vi.advanceTimersByTimeAsync(0);
    files.uploads[0]?.finish();
    await upload;

    const sizes = { sourceBytes: 400_000, resultBytes: 100_000 };
    // The first status has no `resultBytes`, as the stored size is known only once the preparation
    // is done.
    expect(seen).toEqual([
      { active: true, sourceBytes: 400_000, stage: 'prepare' },
      { active: false, ...sizes, stage: 'prepare' },
      { active: true, ...sizes, stage: 'upload' },
      { active: false, ...sizes, stage: 'uploaded' },
    ]);
    // 6999 ms leaves the fourth status standing and one more millisecond makes 7000, which pins
    // the clearing delay from both sides.
    await vi.advanceTimersByTimeAsync(6999);
    expect(seen).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.at(-1)).toBeNull();
  });

  it('passes the upload error on and keeps "upload-failed" until it is closed', async () => {
    const files = new FakeFiles(false);
    const refusal = new PlatformError('storage/unauthorized', 'No access');

    const upload = settled(
      uploadPreparedAttachment({ files, functions }, 'ids/u1/1.jpg', jpegBytes(1000), {}),
    );
    await vi.advanceTimersByTimeAsync(0);
    files.uploads[0]?.fail(refusal);

    // Compared by identity: the storage error must arrive as the same object, not wrapped or
    // copied.
    expect(await upload).toBe(refusal);
    // Far beyond the 7 s after which a success clears, so a failure that cleared itself would show
    // here.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(attachmentProcessingStatus.value).toEqual({
      active: false,
      sourceBytes: 1000,
      resultBytes: 1000,
      reason: 'upload-failed',
      stage: 'upload',
    });
  });

  it('cancels an upload still running after 60 s and fails with a time-out', async () => {
    const files = new FakeFiles(false);

    const upload = settled(
      uploadPreparedAttachment({ files, functions }, 'ids/u1/1.jpg', jpegBytes(1000), {}),
    );
    // 59,999 ms plus 1 ms is exactly `uploadTimeoutMs`. The preparation uses up no faked time, so
    // the limit counts from the start of this test.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(files.uploads[0]?.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const error = await upload;
    // The time limit rejects before it cancels the task, so the caller sees the time-out and not
    // the cancellation.
    expect(error).toBeInstanceOf(AttachmentUploadTimeoutError);
    expect((error as Error).message).toBe('Attachment upload timed out');
    expect(files.uploads[0]?.cancelled).toBe(true);
    expect(attachmentProcessingStatus.value?.reason).toBe('upload-failed');
  });

  it('lets a second upload own the banner while the first still runs', async () => {
    const files = new FakeFiles(false);
    const backend = { files, functions };

    const first = uploadPreparedAttachment(backend, 'ids/u1/1.jpg', jpegBytes(1000), {});
    await vi.advanceTimersByTimeAsync(0);
    const second = uploadPreparedAttachment(backend, 'ids/u1/2.jpg', jpegBytes(2000), {});
    await vi.advanceTimersByTimeAsync(0);
    // Kept to compare by identity below, so even an equal status published by the first upload
    // would be noticed.
    const secondRunning = attachmentProcessingStatus.value;

    files.uploads[0]?.finish();
    await first;
    expect(attachmentProcessingStatus.value).toBe(secondRunning);
    // The first upload's success would clear the banner after 7 s; it must not clear a status that
    // now belongs to the second. The second is still well within its own 60 s.
    await vi.advanceTimersByTimeAsync(7000);
    expect(attachmentProcessingStatus.value).toBe(secondRunning);

    files.uploads[1]?.finish();
    await second;
    expect(attachmentProcessingStatus.value).toMatchObject({
      stage: 'uploaded',
      sourceBytes: 2000,
    });
  });

  it('fails the preparation before any upload', async () => {
    const files = new FakeFiles();

    const error = await settled(
      uploadPreparedAttachment({ files, functions }, 'ids/u1/1.jpg', new Uint8Array(0), {}),
    );

    expect(error).toMatchObject({ reason: 'empty' });
    // The empty bytes are refused during preparation, before storage is touched.
    expect(files.uploads).toHaveLength(0);
  });
});
