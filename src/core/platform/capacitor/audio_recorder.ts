/*
 * Drives the recording plugin through permission, start, stop and cancel, and turns a finished
 * recording into a named cache file together with its bytes. A successful start keeps the
 * requested name; stop needs that name to move the plugin's file, then looks up the new address
 * and reads the content through the given TempFiles. Plugin calls go through callPlugin with one
 * shared error code.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorAudioRecorder, RecordingStatus } from '@capgo/capacitor-audio-recorder';
import type { PermissionStatus } from 'korvel_platform/ports/permissions';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import type { Recorder, Recording, RecordingOptions } from 'korvel_platform/ports/recorder';
import type { TempFiles } from 'korvel_platform/ports/temp_files';

import { checkBaseName, tempFileAt } from '@/core/platform/capacitor/filesystem_temp_files';
import { toPermissionStatus } from '@/core/platform/capacitor/permission_state';
import { callPlugin } from '@/core/platform/capacitor/plugin_error';

/**
 * The microphone on the phone. The plugin records mono AAC-LC into an MPEG-4 file of its own
 * naming in the cache folder, with no audio processing; after the stop the file is moved into
 * the temporary folder under the requested name.
 */
export class AudioRecorder implements Recorder {
  /**
   * Set only once the plugin has started recording; null before that and again from the beginning
   * of a stop or cancel.
   */
  private fileName: string | null = null;

  constructor(private readonly tempFiles: TempFiles) {}

  async permissionStatus(): Promise<PermissionStatus> {
    const status = await callPlugin('recorder/failed', () =>
      CapacitorAudioRecorder.checkPermissions(),
    );
    return toPermissionStatus(status.recordAudio);
  }

  async requestPermission(): Promise<PermissionStatus> {
    const status = await callPlugin('recorder/failed', () =>
      CapacitorAudioRecorder.requestPermissions(),
    );
    return toPermissionStatus(status.recordAudio);
  }

  async start(options: RecordingOptions): Promise<void> {
    // Checked before the plugin is called, so a name that fails the check leaves no recording
    // running.
    checkBaseName(options.fileName);
    await callPlugin('recorder/failed', () =>
      CapacitorAudioRecorder.startRecording({
        bitRate: options.bitRate,
        sampleRate: options.sampleRate,
      }),
    );
    this.fileName = options.fileName;
  }

  async isRecording(): Promise<boolean> {
    const { status } = await callPlugin('recorder/failed', () =>
      CapacitorAudioRecorder.getRecordingStatus(),
    );
    return status === RecordingStatus.Recording;
  }

  async stop(): Promise<Recording> {
    const name = this.fileName;
    // Cleared before the first await, so a stop that fails also forgets the name and a second stop
    // cannot reuse it.
    this.fileName = null;
    const result = await callPlugin('recorder/failed', () =>
      CapacitorAudioRecorder.stopRecording(),
    );
    const recorded = result.uri;
    // Checked only after the plugin has stopped, so a missing name does not keep the microphone
    // running.
    if (!name || !recorded)
      throw new PlatformError('recorder/failed', 'The recording wrote no file');
    await callPlugin('recorder/failed', () =>
      Filesystem.rename({ from: recorded, to: name, toDirectory: Directory.Cache }),
    );
    // The rename makes the plugin's own uri stale, so the address is asked for again.
    const { uri } = await callPlugin('recorder/failed', () =>
      Filesystem.getUri({ path: name, directory: Directory.Cache }),
    );
    const file = tempFileAt(uri, name);
    // The whole file is loaded into memory here, and a duration the plugin does not report becomes
    // 0.
    return {
      uri: file.uri,
      name,
      mimeType: 'audio/mp4',
      bytes: await this.tempFiles.read(file.uri),
      durationMs: result.duration ?? 0,
    };
  }

  async cancel(): Promise<void> {
    this.fileName = null;
    await callPlugin('recorder/failed', () => CapacitorAudioRecorder.cancelRecording());
  }
}
