import { ComingSoon } from "@/shell/ComingSoon";

// Stands in until the sign-in flow is built.
export function VerifyScreen() {
  return <ComingSoon title="E-postanı kontrol et" />;
}
