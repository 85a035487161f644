import { ComingSoon } from "@/shell/ComingSoon";

// Stands in until the sign-in flow is built.
export function LoginScreen() {
  return <ComingSoon title="Giriş yap" />;
}
