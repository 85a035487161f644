import { ComingSoon } from "@/shell/ComingSoon";

// Stands in until this screen is built; the route already hands it its checked parameters.
export function ChangePasswordScreen() {
  return <ComingSoon title="Şifre değiştir" />;
}
