// The app-wide overlays: each host is mounted once at the root; screens open them by accessor.
export { ConfirmProvider, useConfirm, type Confirm, type ConfirmOptions } from "./ConfirmProvider";
export { PromptProvider, usePrompt, type Prompt, type PromptOptions } from "./PromptProvider";
export { ActionSheetProvider, useActionSheet, type ActionSheetOptions, type SheetAction, type ShowActionSheet } from "./ActionSheetProvider";
export { ReportProvider, useReport, type Report } from "./ReportProvider";
export { REPORT_REASONS, type ReportReason, type ReportTarget, type ReportTargetType } from "./reportState";
export { ShareSheetProvider, useShareSheet, type OpenShareSheet } from "./ShareSheetProvider";
export type { ShareRequest, ShareTarget } from "./shareState";
export { ImageViewerProvider, useImageViewer, type ImageSource, type MeasurableView, type OpenImageViewer } from "./ImageViewerProvider";
export { DOUBLE_TAP_ZOOM, MAX_ZOOM, clampTranslate, type Rect } from "./viewerRules";
export { PostLimitProvider, usePostLimitSheet, usePremiumAdsSheet, type PostLimitRequest } from "./PostLimitProvider";
export { OVERLAY_Z, SHEET_RADIUS, backdropTint, type OverlayLayer } from "./layers";
