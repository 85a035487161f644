/*
 * Opens the shop whose id stands in the address, or the not-found screen when idParam gives null.
 */
import { useLocalSearchParams } from "expo-router";

import { ShopScreen } from "@/features/shops/ShopScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { idParam } from "@/shell/routeParams";

export default function ShopRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <NotFoundScreen />;
  return <ShopScreen id={id} />;
}
