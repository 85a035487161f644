import { ComingSoon } from "@/shell/ComingSoon";

export interface MotorcycleScreenProps {
  id: string;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function MotorcycleScreen(_props: MotorcycleScreenProps) {
  return <ComingSoon title="Motosiklet" />;
}
