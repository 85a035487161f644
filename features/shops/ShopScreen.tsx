import { Redirect } from "expo-router";
import { useEffect, useState } from "react";

import { useSession } from "@/service/session";
import type { Shop } from "@/service/types";
import { useReviews } from "@/stores/reviews";
import { useShops } from "@/stores/shops";

import { ShopPage } from "./page/ShopPage";
import type { ShopTab } from "./shopPageRules";

export interface ShopScreenProps {
  id: string;
}

type Gate = { kind: "wait" } | { kind: "gone" } | { kind: "shop"; shop: Shop };

/**
 * The shop of the page. A shop the held list lacks (added after start, opened from a link or a
 * share) may still come with its detail, so the page waits for that load as well as for the
 * list, and leaves only when neither brought it.
 */
function useShopGate(id: string): Gate {
  const { shopById, loading, loadDetail } = useShops();
  const { loadForShop } = useReviews();
  const { token } = useSession();
  // The id whose latest detail load has ended, whatever its answer.
  const [detailEnded, setDetailEnded] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void loadDetail(id).then(() => {
      if (live) setDetailEnded(id);
    });
    void loadForShop(id);
    return () => {
      live = false;
    };
  }, [id, token, loadDetail, loadForShop]);

  const shop = shopById(id);
  if (shop !== undefined) return { kind: "shop", shop };
  if (loading || detailEnded !== id) return { kind: "wait" };
  return { kind: "gone" };
}

export function ShopScreen({ id }: ShopScreenProps) {
  const gate = useShopGate(id);
  // Held here, above the gate, so the tab survives a moment without the shop.
  const [tab, setTab] = useState<ShopTab>("Genel");
  if (gate.kind === "wait") return null;
  if (gate.kind === "gone") return <Redirect href="/" />;
  return <ShopPage shop={gate.shop} tab={tab} onTab={setTab} />;
}
