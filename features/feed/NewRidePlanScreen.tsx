import { ComingSoon } from "@/shell/ComingSoon";

export interface NewRidePlanScreenProps {
  sLat: string | undefined;
  sLng: string | undefined;
  eLat: string | undefined;
  eLng: string | undefined;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function NewRidePlanScreen(_props: NewRidePlanScreenProps) {
  return <ComingSoon title="Yeni sürüş planı" />;
}
