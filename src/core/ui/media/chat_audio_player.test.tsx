/*
 * Runs the voice note player view on a fake player and fake files, and checks it through the
 * times, the play control and the slider. The cases follow a note's life: loading, refusal for
 * size or address, playing to the end and removal. The fake player records the sources it loaded
 * and the calls it got, so a test can also prove that nothing was loaded or played. Events sent by
 * hand stand for the progress of real playback.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { fakeAudioFactory, FakeAudioPlayer, FakeFiles } from '@/core/ui/testing/fake_ports';
import { renderWithKit } from '@/core/ui/testing/render_with_kit';

import { ChatAudioPlayer } from './chat_audio_player';

/**
 * Lies under "support_files/", one of the voice note folders, where the read limit is 10 MiB.
 */
const note = 'support_files/u1/note.webm';

function showPlayer(player: FakeAudioPlayer, files: FakeFiles, location = note) {
  const view = renderWithKit(<ChatAudioPlayer location={location} />, {
    files,
    audio: fakeAudioFactory(player),
  });
  // A function and not a value, so that every call reads the page as it is then.
  const times = () =>
    Array.from(
      view.container.querySelectorAll('.kor-chat-audio__times span'),
      (s) => s.textContent,
    );
  const control = () =>
    view.container.querySelector('.kor-chat-audio__play') as HTMLIonButtonElement;
  return { view, times, control };
}

describe('ChatAudioPlayer', () => {
  it.each([
    [65_000, '01:05'],
    [3_725_000, '1:02:05'],
  ])(
    'shows 00:00 twice and no slider before loading, then the length of %i ms',
    async (ms, text) => {
      const player = new FakeAudioPlayer(ms);
      const { times, view } = showPlayer(player, new FakeFiles().put(note, 8, 'audio/webm'));
      // Loading has not finished yet: position and length are both 0, and a length of 0 also keeps
      // the slider away.
      expect(times()).toEqual(['00:00', '00:00']);
      expect(view.container.querySelector('ion-range')).toBeNull();
      await waitFor(() => expect(times()).toEqual(['00:00', text]));
      expect(view.container.querySelector('ion-range')).not.toBeNull();
    },
  );

  it('shows the failure of a note over 10 MiB and never loads or plays it', async () => {
    const player = new FakeAudioPlayer(5000);
    // 10 × 1,048,576 = 10,485,760, so this note is one byte over the limit.
    const files = new FakeFiles().put(note, 10_485_761, 'audio/webm');
    const { view, control } = showPlayer(player, files);
    await waitFor(() =>
      expect(view.container.querySelector('.kor-chat-audio__error')).not.toBeNull(),
    );
    expect(control().disabled).toBe(true);
    fireEvent.click(control());
    // The empty `byteReads` shows that the size is refused before any bytes are fetched, not
    // after.
    expect([player.loaded, player.calls, files.byteReads]).toEqual([[], [], []]);
  });

  it('goes back to the start and offers play again when the note ends', async () => {
    const player = new FakeAudioPlayer(65_000);
    const { times, control } = showPlayer(player, new FakeFiles().put(note, 8, 'audio/webm'));
    await waitFor(() => expect(control().disabled).toBe(false));
    fireEvent.click(control());
    // The label changes once the player reports that it is playing, not on the click itself, hence
    // the wait.
    await waitFor(() => expect(control().getAttribute('aria-label')).toBe('Pause audio'));
    act(() => player.sendPosition(65_000));
    expect(times()).toEqual(['01:05', '01:05']);
    // The asynchronous `act` gives the rewind, which awaits a seek and then a pause, time to
    // finish before the calls are compared.
    await act(() => {
      player.sendState('completed');
      return Promise.resolve();
    });
    expect(player.calls).toEqual(['play', 'seek 0', 'pause']);
    // The cubit does not reset the position itself; 00:00 comes from the position the player
    // reports after the seek.
    expect(times()).toEqual(['00:00', '01:05']);
    expect(control().getAttribute('aria-label')).toBe('Play audio');
  });

  it('refuses a web address that is not secure', async () => {
    const player = new FakeAudioPlayer(1000);
    const { view } = showPlayer(player, new FakeFiles(), 'http://example.com/note.mp3');
    await waitFor(() =>
      expect(view.container.querySelector('.kor-chat-audio__error')?.textContent).toBe(
        'Only secure web addresses are loaded',
      ),
    );
    expect(player.loaded).toEqual([]);
  });

  it('releases its player when it is removed', async () => {
    const player = new FakeAudioPlayer(1000);
    const { view } = showPlayer(player, new FakeFiles().put(note, 8, 'audio/webm'));
    // Removed straight after rendering, while the note may still be loading; the player must be
    // disposed of all the same.
    view.unmount();
    await waitFor(() => expect(player.disposed).toBe(true));
  });
});
