// The owner's photo management as plain rules: the limit, the texts, what a tile's sheet
// offers, and the bookkeeping of photo operations that may overlap.
import { failureText } from "@/service/errors";
import type { Shop } from "@/service/types";
import type { IconName } from "@/ui/Icon";

export const GALLERY_LIMIT = 5;
export const GALLERY_FAILED = "Olmadı. Tekrar dene.";
export const GALLERY_NOTE = `Dükkanının en fazla ${GALLERY_LIMIT} fotoğrafını ekleyebilirsin. İlk fotoğraf kapak olur ve haritadaki kartta görünür; bir fotoğrafa dokunup kapak yapabilir ya da silebilirsin.`;

export const photosPillText = (count: number) => `Fotoğraflar ${count}/${GALLERY_LIMIT}`;
export const addPhotoLabel = (count: number) => `Fotoğraf ekle (${count}/${GALLERY_LIMIT})`;
export const canAddPhoto = (count: number) => count < GALLERY_LIMIT;

export type PhotoActionKind = "cover" | "delete";

export interface PhotoAction {
  kind: PhotoActionKind;
  label: string;
  icon: IconName;
  destructive?: boolean;
}

/**
 * What a tile's sheet offers, by position (from 0): the cover cannot be made the cover again,
 * and without a token nothing could be sent for it.
 */
export function photoActions(index: number, hasToken: boolean): PhotoAction[] {
  const actions: PhotoAction[] = [];
  if (index > 0 && hasToken) actions.push({ kind: "cover", label: "Kapak yap", icon: "photo" });
  actions.push({ kind: "delete", label: "Fotoğrafı sil", icon: "trash", destructive: true });
  return actions;
}

export const photoTileLabel = (index: number) => `${index + 1}. fotoğraf seçenekleri`;
export const photoSheetTitle = (index: number) => `${index + 1}. fotoğraf`;

export interface GalleryOpsHost {
  apply(shop: Shop): void;
  setBusy(busy: boolean): void;
  setError(message: string | null): void;
}

export interface GalleryOps {
  run(operation: () => Promise<Shop>): Promise<void>;
}

/**
 * Photo operations may overlap (a delete while an upload runs). The controls stay busy until
 * the last running one ends, and an answer that arrives after a later operation's answer has
 * been applied describes an older gallery, so it is dropped.
 */
export function createGalleryOps(host: GalleryOpsHost): GalleryOps {
  let running = 0;
  let started = 0;
  let applied = 0;
  return {
    async run(operation) {
      started += 1;
      const order = started;
      running += 1;
      host.setBusy(true);
      host.setError(null);
      try {
        const shop = await operation();
        if (order > applied) {
          applied = order;
          host.apply(shop);
        }
      } catch (failure) {
        host.setError(failureText(failure, GALLERY_FAILED));
      } finally {
        running -= 1;
        if (running === 0) host.setBusy(false);
      }
    },
  };
}
