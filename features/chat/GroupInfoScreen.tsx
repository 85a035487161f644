import { ComingSoon } from "@/shell/ComingSoon";

export interface GroupInfoScreenProps {
  id: string;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function GroupInfoScreen(_props: GroupInfoScreenProps) {
  return <ComingSoon title="Grup bilgisi" />;
}
