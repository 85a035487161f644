/*
 * Opens the new ride plan screen, handing over sLat, sLng, eLat and eLng as text without checking
 * here that they are numbers.
 */
import { useLocalSearchParams } from "expo-router";

import { NewRidePlanScreen } from "@/features/feed/NewRidePlanScreen";
import { textParam } from "@/shell/routeParams";

export default function NewRidePlanRoute() {
  const params = useLocalSearchParams();
  return (
    <NewRidePlanScreen sLat={textParam(params.sLat)} sLng={textParam(params.sLng)} eLat={textParam(params.eLat)} eLng={textParam(params.eLng)} />
  );
}
