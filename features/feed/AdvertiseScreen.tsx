import { ComingSoon } from "@/shell/ComingSoon";

export interface AdvertiseScreenProps {
  placement: "feed" | "map" | undefined;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function AdvertiseScreen(_props: AdvertiseScreenProps) {
  return <ComingSoon title="Reklam ver" />;
}
