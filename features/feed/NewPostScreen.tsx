import { ComingSoon } from "@/shell/ComingSoon";

export interface NewPostScreenProps {
  shopId: string | undefined;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function NewPostScreen(_props: NewPostScreenProps) {
  return <ComingSoon title="Yeni gönderi" />;
}
