// Geometry of the banner crop screen. The clamps run per frame in the animation runtime
// (marked as worklets); all of them are plain functions for the tests.

/** The banner's width over its height, on the feed and in the crop frame. */
export const BANNER_RATIO = 395 / 178;
export const MAX_ZOOM = 4;
/** Room kept free around the frame on every side of the crop area. */
const FRAME_MARGIN = 16;
/** The uploaded banner is never wider than this; a narrower cut keeps its own size. */
export const BANNER_MAX_WIDTH = 1600;
export const BANNER_JPEG_QUALITY = 0.85;

export interface Size {
  width: number;
  height: number;
}

export interface CropLayout {
  frame: Size;
  /** Layout units per photo pixel at zoom 1: the photo just covers the frame. */
  scale: number;
  /** The photo's size at zoom 1. */
  base: Size;
}

/** The largest rectangle of the banner's ratio that fits the area with the margin on every side. */
export function frameSize(area: Size | null): Size {
  if (!area) return { width: 0, height: 0 };
  const width = Math.max(0, Math.min(area.width - 2 * FRAME_MARGIN, (area.height - 2 * FRAME_MARGIN) * BANNER_RATIO));
  return { width, height: width / BANNER_RATIO };
}

export function cropLayout(image: Size | null, area: Size | null): CropLayout {
  const frame = frameSize(area);
  const scale = image && frame.width > 0 ? Math.max(frame.width / image.width, frame.height / image.height) : 1;
  const base = image ? { width: image.width * scale, height: image.height * scale } : { width: 0, height: 0 };
  return { frame, scale, base };
}

/** How far the photo may move from centre along one axis before it uncovers the frame. */
export function moveLimit(base: number, zoom: number, frame: number): number {
  "worklet";
  return Math.max(0, (base * zoom - frame) / 2);
}

export function clamp(value: number, limit: number): number {
  "worklet";
  const clamped = Math.min(Math.max(value, -limit), limit);
  // No -0 when the limit is 0: the placement then reads as plainly centred.
  return clamped === 0 ? 0 : clamped;
}

export function pinchedZoom(savedZoom: number, factor: number): number {
  "worklet";
  return Math.min(MAX_ZOOM, Math.max(1, savedZoom * factor));
}

export interface Placement {
  tx: number;
  ty: number;
  zoom: number;
}

/** A pan moves the photo from where the last gesture left it, never past the frame's edges. */
export function panned(layout: CropLayout, saved: Placement, dx: number, dy: number): Placement {
  "worklet";
  return {
    zoom: saved.zoom,
    tx: clamp(saved.tx + dx, moveLimit(layout.base.width, saved.zoom, layout.frame.width)),
    ty: clamp(saved.ty + dy, moveLimit(layout.base.height, saved.zoom, layout.frame.height)),
  };
}

/** A pinch zooms about the photo's centre, then pulls the photo back so it still covers the frame. */
export function pinched(layout: CropLayout, savedZoom: number, current: Placement, factor: number): Placement {
  "worklet";
  const zoom = pinchedZoom(savedZoom, factor);
  return {
    zoom,
    tx: clamp(current.tx, moveLimit(layout.base.width, zoom, layout.frame.width)),
    ty: clamp(current.ty, moveLimit(layout.base.height, zoom, layout.frame.height)),
  };
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The photo pixels under the frame, rounded to whole pixels and kept inside the photo. */
export function cropRect(image: Size, layout: CropLayout, at: Placement): CropRect {
  const k = layout.scale * at.zoom;
  const width = Math.min(image.width, Math.round(layout.frame.width / k));
  const height = Math.min(image.height, Math.round(layout.frame.height / k));
  const originX = Math.min(image.width - width, Math.max(0, Math.round(((layout.base.width * at.zoom - layout.frame.width) / 2 - at.tx) / k)));
  const originY = Math.min(image.height - height, Math.max(0, Math.round(((layout.base.height * at.zoom - layout.frame.height) / 2 - at.ty) / k)));
  return { originX, originY, width, height };
}

/** The uploaded size: at most the maximum width, height in proportion, never enlarged. */
export function bannerOutputSize(cut: Size): Size {
  if (cut.width <= BANNER_MAX_WIDTH) return { width: cut.width, height: cut.height };
  return { width: BANNER_MAX_WIDTH, height: Math.round((cut.height * BANNER_MAX_WIDTH) / cut.width) };
}
