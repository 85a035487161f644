import { useCallback, useEffect, useRef, useState } from "react";

import { getMyLocation, type LatLng } from "@/service/location";
import type { SessionUser, Shop } from "@/service/types";

import { newShopBlock } from "./mapScreenRules";
import { answerNewShop, type NewShopDraft, type NewShopHost } from "./newShopRules";

interface NewShopFlowInput {
  user: SessionUser | null;
  me: LatLng | null;
  addShop: NewShopHost["addShop"];
  showToast: (text: string) => void;
  onAdded: (shop: Shop) => void;
}

/** The dropped pin and the add-shop sheet it may open: the nearness check, then the sending. */
export function useNewShopFlow({ user, me, addShop, showToast, onAdded }: NewShopFlowInput) {
  const [newPin, setNewPin] = useState<LatLng | null>(null);
  const [addSheetOpen, setAddSheetOpen] = useState(false);

  // The pin of the latest draw, so a slow position read can tell whether its pin still stands.
  const pinRef = useRef(newPin);
  useEffect(() => {
    pinRef.current = newPin;
  }, [newPin]);

  const openNewShop = useCallback(async () => {
    const pin = newPin;
    if (!pin) return;
    if (user?.badge !== "admin") {
      const position = me ? { ...me, fallback: false } : await getMyLocation();
      // Closed, moved or cleared by the map tab meanwhile: the answer was for another pin.
      if (pinRef.current !== pin) return;
      const block = newShopBlock(position, pin);
      if (block) {
        showToast(block);
        return;
      }
    }
    setAddSheetOpen(true);
  }, [newPin, user, me, showToast]);

  const onSubmit = useCallback(
    async (draft: NewShopDraft) => {
      if (!newPin) return null;
      const failure = await answerNewShop(draft, newPin, {
        signedIn: user !== null,
        addShop,
        onAdded: (shop) => {
          setNewPin(null);
          setAddSheetOpen(false);
          onAdded(shop);
        },
      });
      return failure ?? null;
    },
    [newPin, user, addShop, onAdded],
  );

  return { newPin, setNewPin, addSheetOpen, setAddSheetOpen, openNewShop, onSubmit };
}
