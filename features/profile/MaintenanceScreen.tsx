import { ComingSoon } from "@/shell/ComingSoon";

export interface MaintenanceScreenProps {
  bikeId: string | undefined;
  recordId: string | undefined;
  edit: boolean;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function MaintenanceScreen(_props: MaintenanceScreenProps) {
  return <ComingSoon title="Bakım kaydı" />;
}
