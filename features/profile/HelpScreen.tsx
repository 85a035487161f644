import { ComingSoon } from "@/shell/ComingSoon";

// Stands in until this screen is built; the route already hands it its checked parameters.
export function HelpScreen() {
  return <ComingSoon title="Yardım" />;
}
