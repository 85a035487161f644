import { Unmatched, useLocalSearchParams } from "expo-router";

import { ShopScreen } from "@/features/shops/ShopScreen";
import { idParam } from "@/shell/routeParams";

export default function ShopRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <Unmatched />;
  return <ShopScreen id={id} />;
}
