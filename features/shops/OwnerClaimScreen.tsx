import { ComingSoon } from "@/shell/ComingSoon";

export interface OwnerClaimScreenProps {
  shopId: string;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function OwnerClaimScreen(_props: OwnerClaimScreenProps) {
  return <ComingSoon title="Dükkan sahipliği" />;
}
