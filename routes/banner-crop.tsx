import { useLocalSearchParams } from "expo-router";

import { BannerCropScreen } from "@/features/feed/BannerCropScreen";
import { localImageParam } from "@/shell/routeParams";

export default function BannerCropRoute() {
  // Only a picked photo: a link cannot point the crop screen at an outside address.
  return <BannerCropScreen uri={localImageParam(useLocalSearchParams().uri)} />;
}
