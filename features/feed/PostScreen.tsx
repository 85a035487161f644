import { ComingSoon } from "@/shell/ComingSoon";

export interface PostScreenProps {
  id: string;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function PostScreen(_props: PostScreenProps) {
  return <ComingSoon title="Gönderi" />;
}
