/*
 * Opens the advertise screen with the placement named in the address, so placement=map reaches the
 * screen as "map".
 */
import { useLocalSearchParams } from "expo-router";

import { AdvertiseScreen } from "@/features/feed/AdvertiseScreen";
import { textParam } from "@/shell/routeParams";

export default function AdvertiseRoute() {
  const placement = textParam(useLocalSearchParams().placement);
  // Any other value counts as none.
  return <AdvertiseScreen placement={placement === "feed" || placement === "map" ? placement : undefined} />;
}
