import type { PermissionStatus } from './permissions';

export interface RecordingOptions {
  /** The base name of the file in the temporary folder, for example "audio_1712345678901234.m4a". */
  readonly fileName: string;
  readonly bitRate: number;
  readonly sampleRate: number;
}

export interface Recording {
  /** The file in the temporary folder; `TempFiles.delete` removes it. */
  readonly uri: string;
  /**
   * The file's base name: the requested one, with its extension changed when the platform
   * records another container than MPEG-4 (a browser may only record "webm").
   */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  readonly durationMs: number;
}

/**
 * The microphone, recording mono AAC-LC into an MPEG-4 file where the platform can, with
 * automatic gain, echo cancellation and noise suppression off. Failures throw a PlatformError.
 */
export interface Recorder {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  start(options: RecordingOptions): Promise<void>;
  isRecording(): Promise<boolean>;
  /** Ends the recording and gives the file it wrote. */
  stop(): Promise<Recording>;
  /** Ends the recording and discards its file. Does nothing when nothing records. */
  cancel(): Promise<void>;
}
