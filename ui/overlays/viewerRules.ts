// Geometry and gesture rules of the image viewer. The ones marked as worklets run per frame
// in the animation runtime; all of them are plain functions for the tests.
import { toLayoutUnits } from "@/ui/scale";

/** Largest zoom by pinching. */
export const MAX_ZOOM = 4;
/** Zoom of a double tap. */
export const DOUBLE_TAP_ZOOM = 2.5;

export const OPEN_MS = 280;
export const BOX_MS = 180;
export const SPRING_BACK_MS = 180;
export const DOUBLE_TAP_MS = 220;
export const CLOSE_RESET_MS = 160;
export const CLOSE_MS = 240;

/** A pinch released at this zoom or below springs back to 1. */
export const PINCH_SNAP_ZOOM = 1.01;
/** A vertical drag past this distance closes, in the gesture's units. */
export const CLOSE_DRAG = 110;
/** A vertical flick faster than this closes, per second. */
export const CLOSE_VELOCITY = 900;
/** The backdrop fades over this much vertical drag … */
export const BACKDROP_FADE_DRAG = 350;
/** … down to a quarter of its opacity. */
export const BACKDROP_MAX_FADE = 0.75;

const FALLBACK_ASPECT = 0.8;
const BOX_SIDE_MARGIN = 32;
const BOX_HEIGHT_SHARE = 0.78;
const START_RADIUS = 8;
const OPEN_RADIUS = 16;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The frame's target: the largest rectangle of the aspect that fits, centred on the screen. */
export function viewerBox(aspect: number | null, screen: Size, insets: { top: number; bottom: number }): Rect {
  const a = aspect ?? FALLBACK_ASPECT;
  const maxWidth = screen.width - BOX_SIDE_MARGIN;
  const maxHeight = (screen.height - insets.top - insets.bottom) * BOX_HEIGHT_SHARE;
  const width = Math.min(maxWidth, maxHeight * a);
  const height = width / a;
  return { x: (screen.width - width) / 2, y: (screen.height - height) / 2, width, height };
}

/** The thumbnail's place, or a fifth of the box in its middle. */
export function startRect(from: Rect | null, box: Rect): Rect {
  if (from) return from;
  return { x: box.x + 0.4 * box.width, y: box.y + 0.4 * box.height, width: 0.2 * box.width, height: 0.2 * box.height };
}

/** A measured window rectangle in layout units, or none when it has no width. */
export function measuredRect(x: number, y: number, width: number, height: number): Rect | null {
  if (!(width > 0)) return null;
  return { x: toLayoutUnits(x), y: toLayoutUnits(y), width: toLayoutUnits(width), height: toLayoutUnits(height) };
}

/** Width over height when both are known. */
export function aspectOf(size: Size | null): number | null {
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
}

/** A zoomed image moves only as far as it still covers the frame. */
export function clampTranslate(value: number, size: number, scale: number): number {
  "worklet";
  const limit = (size * (scale - 1)) / 2;
  return Math.min(limit, Math.max(-limit, value));
}

export function pinchZoom(savedScale: number, factor: number): number {
  "worklet";
  return Math.min(MAX_ZOOM, Math.max(1, savedScale * factor));
}

export function pinchSpringsBack(scale: number): boolean {
  "worklet";
  return scale <= PINCH_SNAP_ZOOM;
}

/** At zoom 1 only a vertical drag or flick closes; horizontal dragging never does. */
export function panReleaseCloses(dragY: number, velocityY: number): boolean {
  "worklet";
  return Math.abs(dragY) > CLOSE_DRAG || Math.abs(velocityY) > CLOSE_VELOCITY;
}

/** Decided by the zoom saved at the last pinch or double tap, not the one under the fingers. */
export function doubleTapZoom(savedScale: number): number {
  "worklet";
  return savedScale > 1 ? 1 : DOUBLE_TAP_ZOOM;
}

export function backdropOpacity(progress: number, dragY: number): number {
  "worklet";
  return progress * (1 - Math.min(Math.abs(dragY) / BACKDROP_FADE_DRAG, BACKDROP_MAX_FADE));
}

function mix(from: number, to: number, progress: number): number {
  "worklet";
  return from + (to - from) * progress;
}

/** The frame between the start rectangle (0) and the box (1); a drag moves it in proportion. */
export function frameAt(start: Rect, box: Rect, dragX: number, dragY: number, progress: number): Rect & { radius: number } {
  "worklet";
  return {
    x: mix(start.x, box.x, progress) + dragX * progress,
    y: mix(start.y, box.y, progress) + dragY * progress,
    width: mix(start.width, box.width, progress),
    height: mix(start.height, box.height, progress),
    radius: mix(START_RADIUS, OPEN_RADIUS, progress),
  };
}
