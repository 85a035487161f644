// Riders who share their position, and the rider's own sharing.
export { RidersProvider, useRiders } from "./RidersProvider";
export type { RidersValue } from "./RidersProvider";
export { useWatchRiders } from "./useWatchRiders";
export type { StartSharingResult } from "./useOwnSharing";
export { HEARTBEAT_MS, RIDERS_POLL_MS, SHARING_LIMIT_MS } from "./constants";
