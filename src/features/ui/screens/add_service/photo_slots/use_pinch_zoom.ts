/*
 * Turns pointer and wheel events into a clamped scale. The positions of the fingers and the start
 * of the pinch live in refs, as they change without needing a render; only the scale is state. A
 * second finger going down fixes the start, and moves are measured against it.
 */
import { type PointerEvent, useRef, useState, type WheelEvent } from 'react';

/** The preview can be shrunk to half its fitted size and grown four times. */
export const pinchZoomBounds = { min: 0.5, max: 4 } as const;

function clampScale(scale: number): number {
  return Math.min(pinchZoomBounds.max, Math.max(pinchZoomBounds.min, scale));
}

interface Pinch {
  readonly distance: number;
  readonly scale: number;
}

type Points = Map<number, { readonly x: number; readonly y: number }>;

/**
 * Uses the first two pointers that went down; null with fewer.
 */
function spread(points: Points): number | null {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : null;
}

/** A scale that two fingers (or a mouse wheel) change within the bounds. */
export function usePinchZoom() {
  const [scale, setScale] = useState(1);
  const points = useRef<Points>(new Map());
  const pinch = useRef<Pinch | null>(null);

  const track = (event: PointerEvent) => {
    points.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const release = (event: PointerEvent) => {
    points.current.delete(event.pointerId);
    // Any lifted finger ends the pinch; another must go down to start a new one.
    pinch.current = null;
  };
  return {
    scale,
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        track(event);
        const distance = spread(points.current);
        // A distance of 0 starts no pinch, which keeps the later division from dividing by zero.
        if (distance) pinch.current = { distance, scale };
      },
      onPointerMove: (event: PointerEvent) => {
        if (!points.current.has(event.pointerId)) return;
        track(event);
        const distance = spread(points.current);
        const start = pinch.current;
        if (start && distance) setScale(clampScale((start.scale * distance) / start.distance));
      },
      onPointerUp: release,
      onPointerCancel: release,
      onWheel: (event: WheelEvent) => {
        // A deltaY of -300 multiplies the scale by about 2.72, and 300 divides it by as much.
        setScale((current) => clampScale(current * Math.exp(-event.deltaY / 300)));
      },
    },
  };
}
