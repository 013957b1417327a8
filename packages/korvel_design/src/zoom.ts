/** How far the image is zoomed and moved from its fitted place, in CSS pixels. */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The size of the area the image is fitted into. */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** The image never shrinks below its fitted size and grows at most four times. */
export const zoomBounds = { min: 1, max: 4 } as const;

/** The zoom a double tap switches to from the fitted size. */
export const doubleTapScale = 2;

export const fitted: ZoomState = { scale: 1, x: 0, y: 0 };

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Keeps the scale within bounds and the zoomed image covering the viewport. */
export function clampZoom(state: ZoomState, viewport: ViewportSize): ZoomState {
  const scale = clamp(state.scale, zoomBounds.min, zoomBounds.max);
  const reachX = ((scale - 1) * viewport.width) / 2;
  const reachY = ((scale - 1) * viewport.height) / 2;
  return { scale, x: clamp(state.x, -reachX, reachX), y: clamp(state.y, -reachY, reachY) };
}

/**
 * Zooms by `factor` around `focal` (relative to the viewport's centre), so that the point under
 * the fingers or the pointer stays where it is.
 */
export function zoomAt(
  state: ZoomState,
  factor: number,
  focal: Point,
  viewport: ViewportSize,
): ZoomState {
  const scale = clamp(state.scale * factor, zoomBounds.min, zoomBounds.max);
  const applied = scale / state.scale;
  return clampZoom(
    {
      scale,
      x: focal.x - (focal.x - state.x) * applied,
      y: focal.y - (focal.y - state.y) * applied,
    },
    viewport,
  );
}

export function panBy(state: ZoomState, delta: Point, viewport: ViewportSize): ZoomState {
  return clampZoom({ ...state, x: state.x + delta.x, y: state.y + delta.y }, viewport);
}

/** A double tap zooms in around the tapped point, or back to the fitted size when zoomed. */
export function toggleZoom(state: ZoomState, focal: Point, viewport: ViewportSize): ZoomState {
  return state.scale > zoomBounds.min
    ? fitted
    : zoomAt(state, doubleTapScale / state.scale, focal, viewport);
}

/** The zoom factor of one wheel turn; scrolling up zooms in. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY * 0.002);
}
