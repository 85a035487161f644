import { useLocalSearchParams } from "expo-router";

import { MaintenanceScreen } from "@/features/profile/MaintenanceScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { optionalIdParam, textParam } from "@/shell/routeParams";

export default function MaintenanceRoute() {
  const params = useLocalSearchParams();
  const bikeId = optionalIdParam(params.bikeId);
  const recordId = optionalIdParam(params.recordId);
  // A malformed id is no address of ours; neither id at all is the screen's own not-found case.
  if (bikeId === null || recordId === null) return <NotFoundScreen />;
  return <MaintenanceScreen bikeId={bikeId} recordId={recordId} edit={textParam(params.edit)} />;
}
