/*
 * Turns button presses into a recording, from permission through start to a finish or a cancel,
 * and reports the outcome through the callbacks in its deps. A press creates one start promise,
 * and both ways of ending wait for that promise, so a release that comes before the recorder runs
 * is still handled in order. A synchronous stopping flag lets just one ending run at a time, and a
 * common reset makes the cubit ready for the next press.
 */
import type { Recorder, Recording } from 'korvel_platform/ports/recorder';
import type { TempFiles } from 'korvel_platform/ports/temp_files';

import { Cubit } from '@/core/state/cubit';

export interface RecorderState {
  readonly isRecording: boolean;
  /** A finish or a cancel is under way; the button is disabled. */
  readonly isStopping: boolean;
}

export interface RecorderCubitDeps {
  readonly recorder: Recorder;
  readonly tempFiles: Pick<TempFiles, 'delete'>;
  /** Shows a translated error message. */
  readonly showError: (message: string) => void;
  /**
   * Called after the state shows recording, once the recorder has confirmed that it runs.
   */
  readonly onStart: () => void;
  /** Gets the usable recording, or null when none came out; also when the recorder goes away. */
  readonly onRecorded: (recording: Recording | null) => void;
  /** Milliseconds, for the length of a recording and the file name. */
  readonly now?: () => number;
}

export const recordingOptions = { bitRate: 32_000, sampleRate: 16_000 } as const;
/**
 * Inclusive: 700 ms passes, 699 ms does not.
 */
const shortestRecordingMs = 700;
const smallestRecordingBytes = 1024;

const recordingFailed = 'Audio recording failed. Please try again.';
const permissionMissing = 'Please grant microphone permission to record audio.';
const tooShort = 'Recording is too short. Hold the microphone and try again.';

const idle: RecorderState = { isRecording: false, isStopping: false };

/**
 * The voice recorder of the support composer: hold to record, release to send. A finish and a
 * cancel exclude each other; a start that fails returns to idle.
 */
export class RecorderCubit extends Cubit<RecorderState> {
  /**
   * Set from the press until the reset or a failed start, so non-null also means that a press is
   * under way, even while permission is still being asked.
   */
  private startPromise: Promise<boolean> | null = null;
  private startedAt: number | null = null;
  private isStopping = false;
  private readonly now: () => number;

  constructor(private readonly deps: RecorderCubitDeps) {
    super(idle);
    this.now = deps.now ?? Date.now;
  }

  /** Asks for the microphone when the button shows; the answer is used at the first start. */
  askPermission(): void {
    void this.deps.recorder.requestPermission().catch(() => undefined);
  }

  /**
   * A second tap during a pending start goes to finish, which waits for that start.
   */
  toggle(): void {
    if (this.isStopping) return;
    if (this.startPromise === null) {
      this.beginStart();
      return;
    }
    void this.finish();
  }

  startHold(): void {
    if (this.isStopping || this.startPromise !== null) return;
    this.beginStart();
  }

  async finish(): Promise<void> {
    if (!this.beginStop()) return;
    try {
      // A failed start has already shown its own error, so nothing more is reported; the finally
      // block still resets.
      if (!(await this.startResult())) return;
      // The recorder may have ended by itself; there is nothing to stop then, but the composer
      // still hears the end.
      if (!(await this.deps.recorder.isRecording())) {
        this.setRecording(false);
        this.deps.onRecorded(null);
        return;
      }
      // Measured before stop is awaited, so the time stopping takes does not lengthen a short
      // recording.
      const lengthMs = this.startedAt === null ? 0 : this.now() - this.startedAt;
      const recording = await this.deps.recorder.stop();
      this.setRecording(false);
      await this.handOver(recording, lengthMs);
    } catch {
      this.setRecording(false);
      this.deps.onRecorded(null);
      this.deps.showError(recordingFailed);
    } finally {
      this.reset();
    }
  }

  async cancel(): Promise<void> {
    if (!this.beginStop()) return;
    let started = false;
    try {
      started = await this.startResult();
      if (started && (await this.deps.recorder.isRecording())) await this.deps.recorder.cancel();
    } catch {
      this.deps.showError(recordingFailed);
    }
    // Placed after the catch so that a failing recorder still leaves the recording state and
    // resets.
    this.setRecording(false);
    if (started) this.deps.onRecorded(null);
    this.reset();
  }

  private beginStart(): void {
    const start = this.startRecording();
    this.startPromise = start;
    void start.then((started) => {
      // Clears only its own failed start: a stop under way clears the promise in its reset, and a
      // newer press may have replaced it.
      if (!started && !this.isStopping && this.startPromise === start) this.startPromise = null;
    });
  }

  private async startRecording(): Promise<boolean> {
    try {
      if ((await this.deps.recorder.requestPermission()) !== 'granted') {
        this.deps.showError(permissionMissing);
        return false;
      }
      // Milliseconds times 1000: 1700000000000 gives audio_1700000000000000.m4a.
      const fileName = `audio_${String(this.now() * 1000)}.m4a`;
      await this.deps.recorder.start({ fileName, ...recordingOptions });
      if (!(await this.deps.recorder.isRecording())) throw new Error('Recorder did not start');
      // Taken after the recorder confirms, so time spent in the permission dialog does not count.
      this.startedAt = this.now();
      // The cubit may close during the awaits above, when its own cancel came too early to reach
      // this recording.
      if (this.isClosed) {
        await this.deps.recorder.cancel();
        return false;
      }
      this.setRecording(true);
      this.deps.onStart();
      return true;
    } catch {
      this.deps.showError(recordingFailed);
      return false;
    }
  }

  private async handOver(recording: Recording, lengthMs: number): Promise<void> {
    if (lengthMs >= shortestRecordingMs && recording.bytes.length >= smallestRecordingBytes) {
      this.deps.onRecorded(recording);
      return;
    }
    // Awaited inside finish, so a failed delete ends in its catch: null is reported with the
    // general failure message instead of this one.
    await this.deps.tempFiles.delete(recording.uri);
    this.deps.onRecorded(null);
    this.deps.showError(tooShort);
  }

  private beginStop(): boolean {
    // No await lies between the check and the set, so two calls cannot both pass.
    if (this.isStopping) return false;
    this.isStopping = true;
    this.emit({ ...this.state, isStopping: true });
    return true;
  }

  private async startResult(): Promise<boolean> {
    try {
      return (await this.startPromise) ?? false;
    } catch {
      return false;
    }
  }

  private setRecording(isRecording: boolean): void {
    this.emit({ ...this.state, isRecording });
  }

  private reset(): void {
    this.startPromise = null;
    this.startedAt = null;
    this.isStopping = false;
    this.emit({ ...this.state, isStopping: false });
  }

  /** A recording under way ends unsent, and the composer hears that it ended. */
  protected override onClose(): void {
    const wasStarted = this.startPromise !== null;
    void this.deps.recorder.cancel().catch(() => undefined);
    // With a finish or cancel under way, the report is left to that run, which avoids a second
    // one.
    if (wasStarted && !this.isStopping) this.deps.onRecorded(null);
  }
}
