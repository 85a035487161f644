/*
 * Opens the screen of the motorcycle whose id stands in the address, or the not-found screen when
 * idParam gives null.
 */
import { useLocalSearchParams } from "expo-router";

import { MotorcycleScreen } from "@/features/profile/MotorcycleScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { idParam } from "@/shell/routeParams";

export default function MotorcycleRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <NotFoundScreen />;
  return <MotorcycleScreen id={id} />;
}
