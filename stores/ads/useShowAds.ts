import { useSession } from "@/service/session";

import { adsShown } from "./showAds";
import { useAdSettings } from "./useAdSettings";

/** Whether the map and the feed may draw their ads for the current rider now. */
export function useShowAds(): boolean {
  const { apiUser } = useSession();
  return adsShown(useAdSettings(), apiUser);
}
