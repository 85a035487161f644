import { ComingSoon } from "@/shell/ComingSoon";

export interface MessageInfoScreenProps {
  id: string;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function MessageInfoScreen(_props: MessageInfoScreenProps) {
  return <ComingSoon title="Mesaj bilgisi" />;
}
