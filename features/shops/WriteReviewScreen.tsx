import { ComingSoon } from "@/shell/ComingSoon";

export interface WriteReviewScreenProps {
  shopId: string;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function WriteReviewScreen(_props: WriteReviewScreenProps) {
  return <ComingSoon title="Yorum yaz" />;
}
