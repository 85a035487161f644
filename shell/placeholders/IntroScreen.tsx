import { ComingSoon } from "@/shell/ComingSoon";

// Stands in until the sign-in flow is built.
export function IntroScreen() {
  return <ComingSoon title="KAVORI" />;
}
