/*
 * Records the microphone into memory and hands the result over both as bytes and as a temporary
 * file. start() opens the stream, picks a container type and keeps everything about the running
 * recording in one object; stop() and cancel() take that object away and wait for the recorder to
 * finish. Only stop() builds a file from the collected chunks. Both release the microphone, since
 * its tracks would otherwise stay live.
 */
import type { PermissionStatus } from 'korvel_platform/ports/permissions';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import type { Recorder, Recording, RecordingOptions } from 'korvel_platform/ports/recorder';

import type { MemoryTempFiles } from '@/core/platform/web/memory_temp_files';

/** Containers in order of preference: AAC-LC in MPEG-4 first, as on the phone. */
const candidateTypes = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];

interface ActiveRecording {
  readonly recorder: MediaRecorder;
  readonly stream: MediaStream;
  readonly chunks: Blob[];
  readonly options: RecordingOptions;
  readonly startedAt: number;
}

/** The microphone through the browser's MediaRecorder; the file goes to the in-memory temp folder. */
export class MediaRecorderRecorder implements Recorder {
  private active: ActiveRecording | null = null;

  constructor(private readonly tempFiles: MemoryTempFiles) {}

  async permissionStatus(): Promise<PermissionStatus> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' });
      return status.state;
    } catch {
      // Some browsers have no permission query for the microphone and throw; 'prompt' then means
      // that only asking will tell.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (!hasMediaRecorder()) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened only to make the browser ask, so it is closed at once; otherwise the
      // microphone would stay in use.
      stopTracks(stream);
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async start(options: RecordingOptions): Promise<void> {
    if (!hasMediaRecorder()) {
      throw new PlatformError('unimplemented', 'This browser cannot record audio');
    }
    if (this.active) throw new PlatformError('recorder/busy', 'A recording is already running');
    const stream = await openMicrophone(options.sampleRate);
    // When none is supported this is undefined, `mimeType` is left out below, and the browser
    // picks its own default.
    const mimeType = candidateTypes.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(stream, {
      audioBitsPerSecond: options.bitRate,
      ...(mimeType ? { mimeType } : {}),
    });
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
    // Started without a time slice, so the data is normally delivered at the stop, just before the
    // "stop" event.
    recorder.start();
    this.active = { recorder, stream, chunks, options, startedAt: performance.now() };
  }

  isRecording(): Promise<boolean> {
    return Promise.resolve(this.active?.recorder.state === 'recording');
  }

  async stop(): Promise<Recording> {
    // Taken before the first await, so a second stop() during the wait is told that nothing is
    // being recorded.
    const active = this.takeActive();
    if (!active) throw new PlatformError('recorder/not-recording', 'No recording to stop');
    // Measured before finish(), so the time the recorder needs to close the recording isn't
    // counted.
    const durationMs = Math.round(performance.now() - active.startedAt);
    await finish(active);
    // Parameters are cut off: 'audio/mp4;codecs=mp4a.40.2' becomes 'audio/mp4', which selects
    // 'm4a' below. The type is read from the recorder because it may have chosen it itself.
    const mimeType = (active.recorder.mimeType || 'audio/webm').split(';')[0] ?? 'audio/webm';
    const blob = new Blob(active.chunks, { type: mimeType });
    const extension = mimeType === 'audio/mp4' ? 'm4a' : 'webm';
    const name = withExtension(active.options.fileName, extension);
    const file = this.tempFiles.add(name, blob);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return { uri: file.uri, name, mimeType, bytes, durationMs };
  }

  async cancel(): Promise<void> {
    const active = this.takeActive();
    if (active) await finish(active);
  }

  private takeActive(): ActiveRecording | null {
    const active = this.active;
    this.active = null;
    return active;
  }
}

function hasMediaRecorder(): boolean {
  return typeof MediaRecorder !== 'undefined' && 'mediaDevices' in navigator;
}

async function openMicrophone(sampleRate: number): Promise<MediaStream> {
  try {
    // Plain constraint values are wishes, not demands: a device that can't deliver this rate still
    // opens with another one.
    return await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: 1,
        sampleRate,
        autoGainControl: false,
        echoCancellation: false,
        noiseSuppression: false,
      },
    });
  } catch (error) {
    throw new PlatformError('permission-denied', 'The microphone is not available', error);
  }
}

/**
 * Resolves once the recorder has stopped, when its last chunk has already been collected; building
 * the blob earlier would lose audio.
 */
function finish(active: ActiveRecording): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      stopTracks(active.stream);
      resolve();
    };
    // The recorder may have stopped by itself, for instance because the microphone's track ended.
    // No further "stop" event would come then, and waiting for one would hang.
    if (active.recorder.state === 'inactive') {
      done();
      return;
    }
    active.recorder.addEventListener('stop', done, { once: true });
    active.recorder.stop();
  });
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function withExtension(fileName: string, extension: string): string {
  const dot = fileName.lastIndexOf('.');
  // 'note.wav' becomes 'note.m4a' and 'note' also becomes 'note.m4a'. A dot in first place doesn't
  // count as an extension, so '.note' becomes '.note.m4a'.
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.${extension}`;
}
