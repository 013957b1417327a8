/*
 * Tests `ComposerCubit` against a scripted support holder and a fixed photo picker. The composer
 * learns how a send ended only from the support state it follows, so each test starts a send and
 * then plays the result with `settle`. Between the two calls the support state is "sending", which
 * is the window where double taps, photo changes and further typing are checked.
 */
import type { PhotoPicker, PickedPhoto } from 'korvel_platform/ports/photos';
import { describe, expect, it, vi } from 'vitest';

import { Cubit } from '@/core/state/cubit';

import { ComposerCubit } from './composer_cubit';
import type { SendMessageOptions, SupportFile } from './support_cubit';
import { SupportState, SupportStatus } from './support_state';

/** Stands in for the support holder: each send waits until the test settles it. */
class ScriptedSupport extends Cubit<SupportState> {
  readonly sends: { files: readonly SupportFile[]; options: SendMessageOptions }[] = [];

  constructor() {
    super(new SupportState(SupportStatus.initial));
  }

  /**
   * Emits "sending" before it returns, as the composer's guards read that state right after
   * `send()`. The resolved promise says nothing about the outcome, which comes only from `settle`.
   */
  sendMessage(files: readonly SupportFile[], options: SendMessageOptions = {}): Promise<void> {
    this.sends.push({ files, options });
    this.emit(new SupportState(SupportStatus.sending));
    return Promise.resolve();
  }

  settle(status: 'success' | 'failure'): void {
    this.emit(new SupportState(status));
  }
}

const photo = (name: string): PickedPhoto => ({
  name,
  bytes: new Uint8Array([1]),
  mimeType: 'image/jpeg',
});

/**
 * `picked` is what each `attach()` receives; with the default empty list, attaching changes
 * nothing.
 */
function makeComposer(picked: PickedPhoto[] = []) {
  const support = new ScriptedSupport();
  const photos: PhotoPicker = {
    pickOne: () => Promise.resolve(null),
    pickMany: () => Promise.resolve(picked),
  };
  const showError = vi.fn();
  const composer = new ComposerCubit({ support, photos, showError });
  return { support, composer, showError };
}

describe('ComposerCubit', () => {
  // The check trims first, so three spaces count as no text, and without a photo the send is
  // refused.
  it('refuses only spaces without a photo, sending nothing', () => {
    const { support, composer } = makeComposer();
    composer.setText('   ');

    composer.send();

    expect(composer.state.validationError).toBe('Please enter a message');
    expect(support.sends).toEqual([]);
  });

  it('sends the trimmed text with the photos and clears both once it succeeds', async () => {
    const { support, composer } = makeComposer([photo('a.jpg')]);
    await composer.attach();
    composer.setText('  Hello ');

    composer.send();
    // While the send runs the text stays as typed, spaces included. That untrimmed text is also
    // what the composer compares on success before clearing.
    expect(composer.state.text).toBe('  Hello ');
    support.settle('success');

    expect(support.sends[0]?.options).toEqual({ content: 'Hello' });
    expect(support.sends[0]?.files.map((file) => file.name)).toEqual(['a.jpg']);
    expect(composer.state).toMatchObject({ text: '', attachments: [] });
  });

  // A failure drops only the note of what was pending, so the merchant can send the same text and
  // photos again.
  it('keeps the text and the photos after a failed send and says so', async () => {
    const { support, composer, showError } = makeComposer([photo('a.jpg')]);
    await composer.attach();
    composer.setText('Hello');

    composer.send();
    support.settle('failure');

    expect(showError).toHaveBeenCalledWith('Error sending message');
    expect(composer.state.text).toBe('Hello');
    expect(composer.state.attachments).toHaveLength(1);
  });

  it('sends once for a double tap', () => {
    const { support, composer } = makeComposer();
    composer.setText('Hello');

    composer.send();
    // The first call has already put the support state to "sending", so this one returns at once.
    composer.send();

    expect(support.sends).toHaveLength(1);
  });

  it('refuses to pick or remove photos while a send runs', async () => {
    const { support, composer, showError } = makeComposer([photo('a.jpg')]);
    await composer.attach();
    // No text was typed; one photo is enough to pass the check.
    composer.send();

    await composer.attach();
    // Unlike `attach`, which shows the wait message, a removal during a send is ignored silently.
    composer.remove(0);

    expect(showError).toHaveBeenCalledWith('Please wait, message is being sent...');
    expect(composer.state.attachments).toHaveLength(1);
    expect(support.sends).toHaveLength(1);
  });

  // On success the text is cleared only if it still equals what was sent. Here "second" differs
  // from the sent "first", so it stays.
  it('keeps what the merchant typed while the send was on its way', () => {
    const { support, composer } = makeComposer();
    composer.setText('first');
    composer.send();

    composer.setText('second');
    support.settle('success');

    expect(composer.state.text).toBe('second');
  });

  it('sends a recording as a voice message and ends "recording" either way', () => {
    const { support, composer } = makeComposer();
    const recorded = {
      uri: 'mem://1',
      name: 'audio_1.m4a',
      mimeType: 'audio/mp4',
      bytes: new Uint8Array(2048),
      durationMs: 2000,
    };

    composer.recordingStarted();
    composer.recorded(recorded);

    expect(composer.state.isRecording).toBe(false);
    // The options carry no `content`: a recording goes out on its own, separate from any typed
    // text.
    expect(support.sends[0]?.options).toEqual({ isAudio: true });
  });
});
