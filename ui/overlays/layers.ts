// The app-wide layering: every full-screen overlay is a sibling after the app's content, and
// between siblings the z value alone decides what lies on top. Hosts nest in any order.
export const OVERLAY_Z = {
  splash: 100,
  confirm: 200,
  report: 210,
  actionSheet: 215,
  shareSheet: 218,
  prompt: 220,
  postLimit: 225,
  imageViewer: 230,
  banner: 300,
} as const;

export type OverlayLayer = keyof typeof OVERLAY_Z;

/** Backdrop opacity of the dialog and sheet layers. */
export const BACKDROP_ALPHA = 0.5;
/** The share sheet's backdrop is a little darker. */
export const SHARE_BACKDROP_ALPHA = 0.55;

/** The dark blue-black behind dialogs and sheets. */
export function backdropTint(alpha: number = BACKDROP_ALPHA): string {
  return `rgba(10,12,30,${alpha})`;
}

/** Top corner radius of the bottom sheets. */
export const SHEET_RADIUS = 24;
