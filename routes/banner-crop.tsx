import { useLocalSearchParams } from "expo-router";

import { BannerCropScreen } from "@/features/feed/BannerCropScreen";
import { textParam } from "@/shell/routeParams";

export default function BannerCropRoute() {
  return <BannerCropScreen uri={textParam(useLocalSearchParams().uri)} />;
}
