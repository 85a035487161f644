import type { Shop } from "@/service/types";

import type { OwnerTools } from "../owner/useOwnerTools";
import { SpecialtySheet } from "../specialty/SpecialtySheet";
import { customFromShop, stancesFromShop } from "../specialty/stances";

/** Mounted anew at each opening, so it starts from the shop's saved lists. */
export function SpecialtyEditor({ shop, tools }: { shop: Shop; tools: OwnerTools }) {
  return (
    <SpecialtySheet
      shopName={shop.name}
      initial={stancesFromShop(shop)}
      initialCustom={customFromShop(shop)}
      error={tools.editorError}
      onClose={tools.closeEditor}
      onSave={(stances, custom) => void tools.onSave(stances, custom)}
    />
  );
}
