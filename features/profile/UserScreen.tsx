import { ComingSoon } from "@/shell/ComingSoon";

export interface UserScreenProps {
  id: string;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function UserScreen(_props: UserScreenProps) {
  return <ComingSoon title="Sürücü profili" />;
}
