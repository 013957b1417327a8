/*
 * Runs sends through the real cubit with a fake bucket, a fake remote and a fixed message id and
 * time, so that stored paths can be compared literally. The bucket logs upload attempts, the
 * remote keeps the messages it accepted, and a subscription records the states in order. The tests
 * compare these three logs with the calls to the staff notification to show how far a send came
 * before it ended.
 */
import type { FilesPort, UploadOptions } from 'korvel_platform/ports/files';
import type { FunctionsPort } from 'korvel_platform/ports/functions';
import { describe, expect, it, vi } from 'vitest';

import type { ChatModel } from '@/features/support/data/chat_model';
import type { ChatRemoteService } from '@/features/support/data/chat_remote_service';

import { SupportCubit, type SupportFile } from './support_cubit';
import { type SupportState, SupportStatus } from './support_state';

/** A bucket that stores every upload at once; paths listed in `refused` fail. */
function fakeFiles(refused: readonly string[] = []) {
  const uploads: { path: string; contentType: string | undefined }[] = [];
  const files: Pick<FilesPort, 'upload'> = {
    upload: (path: string, bytes: Uint8Array, options: UploadOptions = {}) => {
      // Logged before the outcome is chosen, so an empty list proves that no upload was even
      // tried.
      uploads.push({ path, contentType: options.contentType });
      const done = refused.includes(path)
        ? Promise.reject(new Error('storage/unauthorized'))
        : Promise.resolve({
            fullPath: path,
            name: path.slice(path.lastIndexOf('/') + 1),
            size: bytes.length,
            contentType: options.contentType ?? null,
            customMetadata: {},
            updatedAt: 0,
          });
      // The upload answers a handle at once; the result arrives through `done`.
      return { done, onProgress: () => () => undefined, cancel: () => false };
    },
  };
  return { files: files as FilesPort, uploads };
}

/** The shrinking function is never asked for these small files. */
const functions = {} as FunctionsPort;

function makeCubit(options: { refused?: string[]; commitFails?: boolean } = {}) {
  const { files, uploads } = fakeFiles(options.refused);
  const written: ChatModel[] = [];
  const remote = {
    sendMessage: vi.fn((message: ChatModel) => {
      // Rejects before the push, so `written` holds only messages that were committed.
      if (options.commitFails) return Promise.reject(new Error('unavailable'));
      written.push(message);
      return Promise.resolve();
    }),
  } as unknown as ChatRemoteService;
  const notifyStaff = vi.fn(() => Promise.resolve());
  const cubit = new SupportCubit({
    userId: 'u1',
    remote,
    attachments: { files, functions },
    notifyStaff,
    // One id for all sends of a cubit, which makes each path start with support_files/u1/msg-1/.
    newMessageId: () => 'msg-1',
    now: () => new Date(1_700_000_000_000),
  });
  const states: SupportState[] = [];
  // Subscribed after construction; the expected lists begin with sending, not with the initial
  // state.
  cubit.subscribe((state) => states.push(state));
  // `statuses` is a function because the list keeps growing; each call reads the states so far.
  return { cubit, uploads, written, notifyStaff, statuses: () => states.map((s) => s.status) };
}

/** A JPEG header followed by zeros. */
const jpeg = (name: string, size = 2048): SupportFile => ({
  name,
  bytes: new Uint8Array(size).map((_, index) => [0xff, 0xd8, 0xff][index] ?? 0),
});
/**
 * The name carries a folder on purpose: only the part after the last slash may reach the stored
 * path.
 */
const recording = (size: number): SupportFile => ({
  name: '/tmp/audio_1700000000000000.m4a',
  bytes: new Uint8Array(size),
});

describe('SupportCubit.sendMessage', () => {
  it('sends a text message with no files and without touching the bucket', async () => {
    const { cubit, uploads, written, statuses } = makeCubit();

    await cubit.sendMessage([], { content: 'Hello' });

    expect(uploads).toEqual([]);
    expect(written[0]).toMatchObject({
      id: 'msg-1',
      userId: 'u1',
      supportId: 'u1',
      content: 'Hello',
      messageType: 'text',
      messageStatus: 'sent',
      fromAdmin: false,
      files: {},
      adminData: {},
    });
    expect(statuses()).toEqual([SupportStatus.sending, SupportStatus.success]);
  });

  it('names two photos by their place and stores them under the message', async () => {
    const { cubit, written } = makeCubit();

    // The first name loses its folder and gains its position: gallery/a.jpg becomes 0_a.jpg. The
    // prefix keeps two photos with the same base name from overwriting each other.
    await cubit.sendMessage([jpeg('gallery/a.jpg'), jpeg('b.jpg')], { content: '' });

    expect(written[0]?.messageType).toBe('image');
    expect(Object.entries(written[0]?.files ?? {})).toEqual([
      ['0_a.jpg', 'support_files/u1/msg-1/0_a.jpg'],
      ['1_b.jpg', 'support_files/u1/msg-1/1_b.jpg'],
    ]);
  });

  it('stores a voice note under its own name as MP4 audio', async () => {
    const { cubit, uploads, written } = makeCubit();

    // A voice note gets no position prefix, since an audio message holds exactly one file.
    await cubit.sendMessage([recording(4096)], { isAudio: true });

    expect(written[0]?.messageType).toBe('audio');
    expect(uploads).toEqual([
      { path: 'support_files/u1/msg-1/audio_1700000000000000.m4a', contentType: 'audio/mp4' },
    ]);
  });

  // The rows cover both refusals: a wrong number of recordings, and a file under its minimum,
  // which is 1024 bytes for audio (900 fails) and 1 byte for a photo (0 fails).
  it.each<[string, SupportFile[], boolean]>([
    ['a recording of 900 bytes', [recording(900)], true],
    ['a voice message of two files', [recording(4096), recording(4096)], true],
    ['a voice message of none', [], true],
    ['an empty photo', [jpeg('a.jpg', 0)], false],
  ])('fails %s before uploading it', async (_case, files, isAudio) => {
    const { cubit, uploads, written, notifyStaff, statuses } = makeCubit();

    await cubit.sendMessage(files, { isAudio });

    expect(uploads).toEqual([]);
    expect(written).toEqual([]);
    expect(notifyStaff).not.toHaveBeenCalled();
    expect(statuses()).toEqual([SupportStatus.sending, SupportStatus.failure]);
  });

  // The failures come at different depths. In the first row photo 0 is already stored when photo 1
  // is refused; in the second both are stored and only the write fails.
  it.each([
    ['a refused upload', { refused: ['support_files/u1/msg-1/1_b.jpg'] }],
    ['a failed commit', { commitFails: true }],
  ])('reports %s as a failure and notifies nobody', async (_case, options) => {
    const { cubit, written, notifyStaff, statuses } = makeCubit(options);

    await cubit.sendMessage([jpeg('a.jpg'), jpeg('b.jpg')]);

    expect(written).toEqual([]);
    expect(notifyStaff).not.toHaveBeenCalled();
    expect(statuses()).toEqual([SupportStatus.sending, SupportStatus.failure]);
  });

  it('notifies the staff only after the success', async () => {
    const { cubit, notifyStaff, statuses } = makeCubit();
    notifyStaff.mockImplementation(() => {
      // Checked inside the call, at the moment of notifying. A failed expectation throws into
      // `sendMessage`, whose rejection fails the test.
      expect(statuses().at(-1)).toBe(SupportStatus.success);
      return Promise.resolve();
    });

    await cubit.sendMessage([], { content: 'Hi' });

    // Without this count the test would pass if the staff were never notified, as the check above
    // would not run.
    expect(notifyStaff).toHaveBeenCalledTimes(1);
  });

  it('ignores a second send while one runs, so the same photos go once', async () => {
    const { cubit, written } = makeCubit();

    // The first call emits sending before its first await, so the second finds that status and
    // returns without building a message.
    await Promise.all([cubit.sendMessage([jpeg('a.jpg')]), cubit.sendMessage([jpeg('a.jpg')])]);

    expect(written).toHaveLength(1);
  });

  it('tells every state to its listeners, also a repeated one', async () => {
    const { cubit, statuses } = makeCubit({ commitFails: true });

    await cubit.sendMessage([], { content: 'a' });
    await cubit.sendMessage([], { content: 'b' });

    // A failure does not block the next send, and the second sending and failure pair is delivered
    // although the same statuses came before.
    expect(statuses()).toEqual(['sending', 'failure', 'sending', 'failure']);
  });
});
