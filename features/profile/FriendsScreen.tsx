import { ComingSoon } from "@/shell/ComingSoon";

export interface FriendsScreenProps {
  pick: "chat" | undefined;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function FriendsScreen(_props: FriendsScreenProps) {
  return <ComingSoon title="Arkadaşlar" />;
}
