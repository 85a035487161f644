import { ComingSoon } from "@/shell/ComingSoon";

export interface ChatScreenProps {
  target: { kind: "conversation"; id: string } | { kind: "new"; with: string };
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function ChatScreen(_props: ChatScreenProps) {
  return <ComingSoon title="Sohbet" />;
}
