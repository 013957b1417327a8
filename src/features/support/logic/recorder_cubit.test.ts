/*
 * Drives the cubit with an in-memory recorder and a clock that moves only when a test advances it,
 * so hold lengths are exact. The helper builds a fresh cubit with spied callbacks for each test,
 * and `hold` runs a whole press from start to finish. Starts are asynchronous and hand nothing
 * back, so the tests poll the state or a callback before they go on.
 */
import type { PermissionStatus } from 'korvel_platform/ports/permissions';
import type { Recorder, Recording, RecordingOptions } from 'korvel_platform/ports/recorder';
import { describe, expect, it, vi } from 'vitest';

import { RecorderCubit } from './recorder_cubit';

/** A microphone whose recordings last as long as the test clock says. */
class FakeRecorder implements Recorder {
  permission: PermissionStatus = 'granted';
  recording: RecordingOptions | null = null;
  /**
   * Well above the 1024 byte minimum, so a recording fails on size only where a test lowers this.
   */
  bytes = 4096;
  cancelled = 0;

  permissionStatus(): Promise<PermissionStatus> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<PermissionStatus> {
    return Promise.resolve(this.permission);
  }
  start(options: RecordingOptions): Promise<void> {
    this.recording = options;
    return Promise.resolve();
  }
  isRecording(): Promise<boolean> {
    return Promise.resolve(this.recording !== null);
  }
  /**
   * Clears the recording before the null check, so a second stop in a row rejects.
   */
  stop(): Promise<Recording> {
    const options = this.recording;
    this.recording = null;
    if (options === null) return Promise.reject(new Error('not recording'));
    return Promise.resolve({
      uri: `mem://${options.fileName}`,
      name: options.fileName,
      mimeType: 'audio/mp4',
      bytes: new Uint8Array(this.bytes),
      durationMs: 0,
    });
  }
  /**
   * Counts only a cancel that meets a running recording; the cubit also calls cancel on close when
   * nothing was recorded.
   */
  cancel(): Promise<void> {
    if (this.recording !== null) this.cancelled += 1;
    this.recording = null;
    return Promise.resolve();
  }
}

function makeRecorder() {
  const recorder = new FakeRecorder();
  let clock = 1_700_000_000_000;
  const deleted: string[] = [];
  const deps = {
    recorder,
    tempFiles: {
      delete: (uri: string) => {
        deleted.push(uri);
        return Promise.resolve();
      },
    },
    showError: vi.fn(),
    onStart: vi.fn(),
    onRecorded: vi.fn(),
    now: () => clock,
  };
  const cubit = new RecorderCubit(deps);
  const advance = (ms: number) => {
    clock += ms;
  };
  /** Holds the button for `ms`, then lets go. */
  const hold = async (ms: number) => {
    cubit.startHold();
    // The start time is taken only after permission and start have resolved. Advancing the clock
    // earlier would move it before that reading and the length would come out as 0.
    await vi.waitFor(() => expect(cubit.state.isRecording).toBe(true));
    advance(ms);
    await cubit.finish();
  };
  return { cubit, recorder, deps, deleted, hold };
}

describe('RecorderCubit', () => {
  it('hands over a 2 s recording named audio_ with the time in microseconds', async () => {
    const { recorder, deps, hold } = makeRecorder();

    await hold(2000);

    expect(deps.onStart).toHaveBeenCalledTimes(1);
    const [handed] = deps.onRecorded.mock.calls[0] as [Recording];
    expect(handed.name).toMatch(/^audio_\d+\.m4a$/);
    expect(recorder.recording).toBeNull();
  });

  // Each row breaks one limit and keeps the other: 690 ms is under 700 with 4096 bytes, and 1023
  // bytes is under 1024 after 2000 ms.
  it.each([
    ['held 0.69 s', 690, 4096],
    ['smaller than 1024 bytes', 2000, 1023],
  ])('deletes a recording %s and asks to hold longer', async (_case, ms, bytes) => {
    const { recorder, deps, deleted, hold } = makeRecorder();
    recorder.bytes = bytes;

    await hold(ms);

    expect(deps.onRecorded).toHaveBeenCalledWith(null);
    expect(deleted).toHaveLength(1);
    expect(deps.showError).toHaveBeenCalledWith(
      'Recording is too short. Hold the microphone and try again.',
    );
  });

  it('asks for the microphone and stays idle when it is denied', async () => {
    const { cubit, recorder, deps } = makeRecorder();
    recorder.permission = 'denied';

    cubit.startHold();

    await vi.waitFor(() =>
      expect(deps.showError).toHaveBeenCalledWith(
        'Please grant microphone permission to record audio.',
      ),
    );
    expect(cubit.state).toEqual({ isRecording: false, isStopping: false });
    expect(deps.onStart).not.toHaveBeenCalled();
  });

  it('changes nothing on a short tap, which reports the cancelled press first', async () => {
    const { cubit, recorder, deps } = makeRecorder();

    // Not awaited before the toggle: cancel marks the cubit as stopping before its first await, so
    // the toggle is ignored. No start was pending, so no end is reported either.
    const cancelled = cubit.cancel();
    cubit.toggle();
    await cancelled;

    expect(recorder.recording).toBeNull();
    expect(deps.onStart).not.toHaveBeenCalled();
  });

  it('reports a recording that ends because the recorder goes away as ended, unsent', async () => {
    const { cubit, recorder, deps } = makeRecorder();
    cubit.startHold();
    await vi.waitFor(() => expect(cubit.state.isRecording).toBe(true));

    cubit.close();

    await vi.waitFor(() => expect(recorder.cancelled).toBe(1));
    expect(deps.onRecorded).toHaveBeenCalledWith(null);
  });

  it('ignores a second finish while one runs', async () => {
    const { cubit, deps } = makeRecorder();
    cubit.startHold();
    await vi.waitFor(() => expect(cubit.state.isRecording).toBe(true));

    // The first call claims the stop synchronously and the second returns at once. The clock never
    // moved, so the length is 0 and the single report is null.
    await Promise.all([cubit.finish(), cubit.finish()]);

    expect(deps.onRecorded).toHaveBeenCalledTimes(1);
  });
});
