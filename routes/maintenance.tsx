import { useLocalSearchParams } from "expo-router";

import { MaintenanceScreen } from "@/features/profile/MaintenanceScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { optionalIdParam, textParam } from "@/shell/routeParams";

export default function MaintenanceRoute() {
  const params = useLocalSearchParams();
  const bikeId = optionalIdParam(params.bikeId);
  const recordId = optionalIdParam(params.recordId);
  if (bikeId === null || recordId === null || (bikeId === undefined && recordId === undefined)) return <NotFoundScreen />;
  return <MaintenanceScreen bikeId={bikeId} recordId={recordId} edit={textParam(params.edit) === "1"} />;
}
