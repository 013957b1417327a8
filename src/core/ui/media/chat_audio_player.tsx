/*
 * Shows one voice note with a play control, a slider, two times and any failure text. The view
 * holds no playback state of its own: it creates a `ChatAudioPlayerCubit`, starts it after
 * mounting and draws whatever state the cubit emits. Presses and drags go back to the cubit, and
 * the picture changes when the player reports the result. The parts below the main component
 * receive the state and a callback, so they never touch the cubit directly.
 */
import './chat_audio_player.css';

import { IonRange, IonSpinner } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { KorAction, KorRoundIconButton, useKorActionLabel } from 'korvel_design';
import { type CSSProperties, type ReactElement, useEffect } from 'react';

import { w } from '@/core/layout/scale';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { withAlpha } from '@/core/ui/color';
import { useScreenKit } from '@/core/ui/screen_kit_services';

import { ChatAudioPlayerCubit, type ChatAudioPlayerState } from './chat_audio_player_cubit';
import { formatPlaybackTime } from './playback_time';

export interface ChatAudioPlayerProps {
  /** A stored voice note or a web address; key the view by it. */
  readonly location: string;
  /** "#rrggbb"; the brand purple when absent. */
  readonly tint?: string;
}

/**
 * Kept as "#rrggbb" like any other tint, because the fill colour is derived from it with
 * `withAlpha`.
 */
const brandPurple = '#76177c';

/** The player of one voice note: play control, slider, position and length. */
export function ChatAudioPlayer({
  location,
  tint = brandPurple,
}: ChatAudioPlayerProps): ReactElement {
  const { media, audio } = useScreenKit();
  // The location is fixed when the cubit is made and a cubit loads only once, so another note
  // needs a new cubit; that is why the view must be keyed.
  const cubit = useScreenCubit(() => new ChatAudioPlayerCubit(location, media, audio));
  const state = useCubit(cubit);
  useEffect(() => {
    // The promise can be dropped because `start` turns its failures into the error state. A
    // repeated effect is harmless too: the second call returns at once.
    void cubit.start();
  }, [cubit]);
  // The cast is needed because React's style type does not know custom properties; the stylesheet
  // receives the colours through them.
  const style = {
    '--kor-chat-audio-tint': tint,
    '--kor-chat-audio-fill': withAlpha(tint, 50),
  } as CSSProperties;
  // A length of 0, as when the player cannot tell it on loading, leaves the slider out; a later
  // length event brings it in. The times are fixed left to right so that position stays before
  // length in Arabic too.
  return (
    <div className="kor-chat-audio" style={style}>
      <div className="kor-chat-audio__controls">
        <PlayControl state={state} onPress={() => void cubit.togglePlay()} />
        {state.durationMs > 0 ? (
          <PositionSlider state={state} onSeek={(ms) => void cubit.seek(ms)} />
        ) : null}
      </div>
      <div className="kor-chat-audio__times" dir="ltr">
        <span>{formatPlaybackTime(state.positionMs)}</span>
        <span>{formatPlaybackTime(state.durationMs)}</span>
      </div>
      {state.error !== null ? <p className="kor-chat-audio__error">{state.error}</p> : null}
    </div>
  );
}

interface PlayControlProps {
  readonly state: ChatAudioPlayerState;
  readonly onPress: () => void;
}

function PlayControl({ state, onPress }: PlayControlProps): ReactElement {
  const label = useKorActionLabel(state.playing ? KorAction.pauseAudio : KorAction.playAudio);
  // Before `start` has done anything, `loading` is still false, so `ready` must be checked as
  // well. A failure ends the wait: the button stays disabled but shows its icon in place of the
  // spinner.
  const waiting = state.error === null && (state.loading || !state.ready);
  return (
    <KorRoundIconButton
      className="kor-chat-audio__play"
      label={label}
      icon={state.playing ? pause : play}
      disabled={waiting || state.error !== null}
      onPress={onPress}
    >
      {waiting ? (
        <IonSpinner className="kor-chat-audio__spinner" name="crescent" aria-hidden="true" />
      ) : undefined}
    </KorRoundIconButton>
  );
}

interface PositionSliderProps {
  readonly state: ChatAudioPlayerState;
  readonly onSeek: (positionMs: number) => void;
}

const sliderStyle = { '--bar-height': w(3), '--knob-size': w(16) } as CSSProperties;

function PositionSlider({ state, onSeek }: PositionSliderProps): ReactElement {
  // Keeps the range at least 1 wide, and the value is clamped into it: a reported position of
  // 65,040 ms in a note of 65,000 ms puts the knob at 65,000.
  const max = Math.max(state.durationMs, 1);
  return (
    <IonRange
      className="kor-chat-audio__slider"
      style={sliderStyle}
      min={0}
      max={max}
      value={Math.min(Math.max(state.positionMs, 0), max)}
      disabled={state.loading || state.error !== null}
      aria-label={formatPlaybackTime(state.positionMs)}
      // ionInput also fires when the position prop moves; ionChange only for the user's drag.
      onIonChange={(event) => {
        // Ionic types the value as a number or, for a range with two knobs, a pair; only a number
        // is a position to seek to.
        const { value } = event.detail;
        if (typeof value === 'number') onSeek(value);
      }}
    />
  );
}
