import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a press is held before it counts as a long press. */
export const longPressDelayMs = 500;

/** How far a finger may wander before the press no longer counts. */
const touchSlopPx = 18;

export interface LongPressCallbacks {
  readonly onTap: () => void;
  readonly onLongPressStart: () => void;
  readonly onLongPressEnd: () => void;
  /** A press ended without becoming a long press, or the pointer was taken away. */
  readonly onLongPressCancel: () => void;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
  started: boolean;
}

/**
 * Tap and long-press handlers for one element. A short press reports a cancelled long press on
 * release, then the tap; a held press reports its start after the delay and its end on release.
 */
export function useLongPress(callbacks: LongPressCallbacks): {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  readonly onClick: () => void;
  readonly onContextMenu: (event: MouseEvent<HTMLElement>) => void;
} {
  const latest = useRef(callbacks);
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);

  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const finish = (pointerId: number, outcome: 'end' | 'cancel'): void => {
    const current = press.current;
    if (current?.pointerId !== pointerId) return;
    clearTimeout(current.timer);
    press.current = null;
    if (outcome === 'end' && current.started) latest.current.onLongPressEnd();
    else latest.current.onLongPressCancel();
  };

  return {
    onPointerDown: (event) => {
      if (event.button !== 0 || press.current !== null) return;
      const timer = setTimeout(() => {
        if (press.current === null) return;
        press.current.started = true;
        swallowClick.current = true;
        latest.current.onLongPressStart();
      }, longPressDelayMs);
      press.current = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        timer,
        started: false,
      };
    },
    onPointerMove: (event) => {
      const current = press.current;
      if (current === null || current.started) return;
      const wandered = Math.hypot(event.clientX - current.x, event.clientY - current.y);
      if (wandered > touchSlopPx) {
        swallowClick.current = true;
        finish(event.pointerId, 'cancel');
      }
    },
    onPointerUp: (event) => finish(event.pointerId, 'end'),
    onPointerCancel: (event) => {
      swallowClick.current = true;
      finish(event.pointerId, 'cancel');
    },
    onClick: () => {
      if (swallowClick.current) swallowClick.current = false;
      else latest.current.onTap();
    },
    onContextMenu: (event) => event.preventDefault(),
  };
}
