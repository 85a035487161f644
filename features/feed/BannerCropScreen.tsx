import { ComingSoon } from "@/shell/ComingSoon";

export interface BannerCropScreenProps {
  uri: string | undefined;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function BannerCropScreen(_props: BannerCropScreenProps) {
  return <ComingSoon title="Afişi kırp" />;
}
