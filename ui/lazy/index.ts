// Code that loads on first use, with a failed download tried again at the next use.
export { DownloadSuspense, type DownloadSuspenseProps } from "./DownloadSuspense";
export { lazyComponent } from "./lazyComponent";
export { DownloadFailed, retryFailedDownloads, retryingImport, type RetryingImport } from "./retryingImport";
