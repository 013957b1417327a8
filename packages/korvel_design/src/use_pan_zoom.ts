/*
 * Turns pointer and wheel events on one element into a zoom state that the caller renders. A ref
 * keeps the last position of each pressed pointer; a move is measured against it and the step goes
 * to the functions of the zoom module, which clamp the result to the viewport. Two more refs
 * decide whether a release was a tap and whether it pairs with the tap before. Refs serve here
 * because changing them needs no render.
 */
import { type PointerEvent, type RefObject, useEffect, useRef, useState } from 'react';

import {
  fitted,
  panBy,
  type Point,
  toggleZoom,
  type ViewportSize,
  wheelFactor,
  zoomAt,
  type ZoomState,
} from './zoom';

/** Two taps this close in time and space make a double tap. */
const doubleTap = { withinMs: 300, withinPx: 24 };

interface Tap {
  readonly at: number;
  readonly point: Point;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

interface Viewport {
  readonly size: ViewportSize;
  /** The point relative to the viewport's centre. */
  readonly fromCentre: (clientX: number, clientY: number) => Point;
}

function viewportOf(element: HTMLElement): Viewport {
  const rect = element.getBoundingClientRect();
  return {
    size: { width: rect.width, height: rect.height },
    // With the element's left edge at 100 and a width of 200, a clientX of 250 gives x = 250 - 100
    // - 100 = 50.
    fromCentre: (clientX, clientY) => ({
      x: clientX - rect.left - rect.width / 2,
      y: clientY - rect.top - rect.height / 2,
    }),
  };
}

export interface PanZoomHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
}

/**
 * Pan and zoom of the element in `viewportRef`: one finger or the mouse drags, two fingers or
 * the wheel zoom around their point, a double tap zooms in and back.
 */
export function usePanZoom(viewportRef: RefObject<HTMLElement | null>): {
  readonly zoom: ZoomState;
  readonly handlers: PanZoomHandlers;
} {
  const [zoom, setZoom] = useState<ZoomState>(fitted);
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef<Tap | null>(null);
  const moved = useRef(false);

  useEffect(() => {
    const element = viewportRef.current;
    if (element === null) return undefined;
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      const viewport = viewportOf(element);
      const focal = viewport.fromCentre(event.clientX, event.clientY);
      // The updater form lets several events that arrive before the next render build on each
      // other.
      setZoom((state) => zoomAt(state, wheelFactor(event.deltaY), focal, viewport.size));
    };
    // The listener must not be passive: preventDefault has no effect in a passive one, and the
    // page would scroll during the zoom.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [viewportRef]);

  const withViewport = (event: PointerEvent<HTMLElement>): Viewport =>
    viewportOf(event.currentTarget);

  const onPointerDown = (event: PointerEvent<HTMLElement>): void => {
    // Capture keeps the move and up events coming when the pointer leaves the element, so its
    // entry in the map gets deleted.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second finger counts as movement at once, so the releases that end a pinch are not taken
    // for taps. A lone press starts afresh.
    moved.current = pointers.current.size > 1;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>): void => {
    const previous = pointers.current.get(event.pointerId);
    // A mouse that hovers without a pressed button has no entry and moves nothing.
    if (previous === undefined) return;
    const current = { x: event.clientX, y: event.clientY };
    const other = [...pointers.current].find(([id]) => id !== event.pointerId)?.[1];
    pointers.current.set(event.pointerId, current);
    if (distance(previous, current) > 0) moved.current = true;
    const viewport = withViewport(event);
    if (other === undefined) {
      const delta = { x: current.x - previous.x, y: current.y - previous.y };
      setZoom((state) => panBy(state, delta, viewport.size));
      return;
    }
    const before = midpoint(previous, other);
    const after = midpoint(current, other);
    // Fingers going from 100 to 150 pixels apart give a factor of 1.5. The floor of 1 prevents a
    // division by zero when both were on one point.
    const factor = distance(current, other) / Math.max(1, distance(previous, other));
    const focal = viewport.fromCentre(after.x, after.y);
    const delta = { x: after.x - before.x, y: after.y - before.y };
    setZoom((state) => panBy(zoomAt(state, factor, focal, viewport.size), delta, viewport.size));
  };

  const onPointerCancel = (event: PointerEvent<HTMLElement>): void => {
    pointers.current.delete(event.pointerId);
    lastTap.current = null;
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>): void => {
    pointers.current.delete(event.pointerId);
    if (moved.current || pointers.current.size > 0) return;
    const tap = { at: event.timeStamp, point: { x: event.clientX, y: event.clientY } };
    const previous = lastTap.current;
    const isDouble =
      previous !== null &&
      tap.at - previous.at <= doubleTap.withinMs &&
      distance(tap.point, previous.point) <= doubleTap.withinPx;
    // Forgetting the tap after a double tap makes a quick third one start a new pair instead of
    // toggling back.
    lastTap.current = isDouble ? null : tap;
    if (!isDouble) return;
    const viewport = withViewport(event);
    const focal = viewport.fromCentre(tap.point.x, tap.point.y);
    setZoom((state) => toggleZoom(state, focal, viewport.size));
  };

  return { zoom, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } };
}
