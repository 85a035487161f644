import { ComingSoon } from "@/shell/ComingSoon";

export interface RidePlanScreenProps {
  id: string;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function RidePlanScreen(_props: RidePlanScreenProps) {
  return <ComingSoon title="Sürüş planı" />;
}
