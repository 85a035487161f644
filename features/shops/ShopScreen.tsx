import { ComingSoon } from "@/shell/ComingSoon";

export interface ShopScreenProps {
  id: string;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function ShopScreen(_props: ShopScreenProps) {
  return <ComingSoon title="Dükkan" />;
}
