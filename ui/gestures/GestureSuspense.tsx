// Where a part that uses the gesture kit waits for it: the boundary of every part whose code
// loads on first use. A failed download draws the part without the kit, and its next mount
// downloads again.
export { DownloadSuspense as GestureSuspense, type DownloadSuspenseProps as GestureSuspenseProps } from "@/ui/lazy/DownloadSuspense";
