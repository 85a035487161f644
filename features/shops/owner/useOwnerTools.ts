/*
 * Connects the owner's controls on a shop page with the service, the shops store and the overlays.
 * Photo changes start in an action sheet, pass through the picker or a confirmation, and then run
 * in the gallery bookkeeper, which hands the answered shop to the store. Specialty changes take a
 * separate path through the store's update, with their own error, so a failed save never shows up
 * in the gallery and a failed upload never shows up in the editor.
 */
import { useCallback, useRef, useState } from "react";

import { failureText } from "@/service/errors";
import { useSession } from "@/service/session";
import { coverShopPhoto, deleteShopPhoto, uploadShopPhoto, type ShopPhotoId } from "@/service/shops";
import type { Shop } from "@/service/types";
import { useShops } from "@/stores/shops";
import { pickPhoto, takePhoto } from "@/ui/media/photos";
import { useActionSheet, useConfirm } from "@/ui/overlays";

import { specialtyUpdate, type CustomEntry, type SpecialtyStances } from "../specialty/stances";
import { createGalleryOps, photoActions, photoSheetTitle, type GalleryOps } from "./galleryRules";

/**
 * The fallback handed to failureText when saving the specialties fails.
 */
export const SAVE_FAILED = "Kaydedilemedi. Tekrar dene.";

export interface OwnerTools {
  editorOpen: boolean;
  /**
   * Null when there is nothing to show. It is cleared when a save starts, not when the editor
   * opens.
   */
  editorError: string | null;
  galleryBusy: boolean;
  galleryError: string | null;
  openEditor(): void;
  closeEditor(): void;
  /**
   * Resolves after a failed save as well; the result shows in editorOpen and editorError, not in
   * the promise.
   */
  onSave(stances: SpecialtyStances, custom: CustomEntry[]): Promise<void>;
  choosePhotoSource(): void;
  /** The sheet of the photo at this position (from 0). */
  openPhoto(index: number): void;
}

/**
 * The shop page's owner tools. Their state belongs to the page, so an error outlives closing
 * the editor or switching tabs; every change goes through the service and the answered shop
 * replaces the one in the store.
 */
export function useOwnerTools(shop: Shop): OwnerTools {
  const { token } = useSession();
  const { replaceShop, updateSpecialties } = useShops();
  const showSheet = useActionSheet();
  const confirm = useConfirm();
  const [editorOpen, setEditorOpen] = useState(false);
  const [editorError, setEditorError] = useState<string | null>(null);
  const [galleryBusy, setGalleryBusy] = useState(false);
  const [galleryError, setGalleryError] = useState<string | null>(null);

  // One bookkeeper per page: overlapping operations count against the same answers.
  const ops = useRef<GalleryOps | null>(null);
  // Created on the first render only. A new one on each render would start its counters at 0
  // again, and an operation still running would no longer be compared with later ones.
  ops.current ??= createGalleryOps({ apply: replaceShop, setBusy: setGalleryBusy, setError: setGalleryError });
  const changeGallery = (operation: (token: string) => Promise<Shop>) => {
    // A missing token ends the action quietly, without setting busy.
    if (token === null) return;
    // Not awaited, since run reports its own failures through setError.
    void ops.current?.run(() => operation(token));
  };

  // The picker is awaited before the bookkeeper is involved, so busy starts only once there is a
  // photo to send. A null uri ends the upload with nothing changed.
  const upload = async (source: () => Promise<string | null>) => {
    const uri = await source();
    if (uri !== null) changeGallery((held) => uploadShopPhoto(held, shop.id, uri));
  };
  const choosePhotoSource = () =>
    showSheet({
      title: "Dükkan fotoğrafı ekle",
      actions: [
        { label: "Fotoğraf çek", icon: "camera", onPress: () => void upload(takePhoto) },
        { label: "Galeriden seç", icon: "photo", onPress: () => void upload(pickPhoto) },
      ],
    });

  // Takes the id rather than the position: the gallery may change while the question is open, and
  // a position could then point at another photo.
  const deletePhoto = async (photoId: ShopPhotoId) => {
    const yes = await confirm({
      title: "Fotoğraf silinsin mi?",
      message: "Fotoğraf dükkan sayfasından kaldırılır.",
      confirmLabel: "Sil",
      destructive: true,
    });
    if (yes) changeGallery((held) => deleteShopPhoto(held, shop.id, photoId));
  };
  const openPhoto = (index: number) => {
    // A position outside the gallery, or a shop without one, opens no sheet.
    const photo = shop.gallery?.[index];
    if (!photo) return;
    // The rules decide which actions appear; here each kind gets its operation. Making a photo the
    // cover runs at once, while deletion asks first. Both use the id of the photo found when the
    // sheet was opened.
    showSheet({
      title: photoSheetTitle(index),
      actions: photoActions(index, token !== null).map((action) => ({
        label: action.label,
        icon: action.icon,
        destructive: action.destructive,
        onPress: action.kind === "cover" ? () => changeGallery((held) => coverShopPhoto(held, shop.id, photo.id)) : () => void deletePhoto(photo.id),
      })),
    });
  };

  // Taken out so that the callback depends on the id alone. The shop object is replaced after a
  // change, which would otherwise give onSave a new identity each time.
  const shopId = shop.id;
  const onSave = useCallback(
    async (stances: SpecialtyStances, custom: CustomEntry[]) => {
      setEditorError(null);
      try {
        // The update is built inside the try as well, so an exception there also ends as an editor
        // error.
        await updateSpecialties(shopId, specialtyUpdate(stances, custom));
      } catch (failure) {
        // Returning here skips the close below, so the editor stays open after a failed save.
        setEditorError(failureText(failure, SAVE_FAILED));
        return;
      }
      setEditorOpen(false);
    },
    [shopId, updateSpecialties],
  );

  return {
    editorOpen,
    editorError,
    galleryBusy,
    galleryError,
    openEditor: () => setEditorOpen(true),
    closeEditor: () => setEditorOpen(false),
    onSave,
    choosePhotoSource,
    openPhoto,
  };
}
