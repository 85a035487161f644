import type { ImagePickerOptions, ImagePickerResult } from "expo-image-picker";

// Shared by the phone and browser photo layers (photoPicker.ts and photoPicker.web.ts).
// The picker module loads on first use: no first screen picks a photo, so it stays out of the
// start-up scripts.
export const loadPicker = () => import("expo-image-picker");

/** Picker settings the app varies; everything else is one image, uncropped. */
export interface PhotoOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** Open the platform's crop editor fixed to a square (profile photos). */
  square?: boolean;
}

export function firstUri(result: ImagePickerResult): string | null {
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

export const pickerOptions = ({ quality, square = false }: PhotoOptions): ImagePickerOptions => ({
  mediaTypes: ["images"],
  allowsEditing: square,
  ...(square ? { aspect: [1, 1] as [number, number] } : {}),
  allowsMultipleSelection: false,
  quality,
});

/** One image from the photo library, or null when the rider cancelled; asks for no permission first. */
export async function pickFromLibrary(options: PhotoOptions): Promise<string | null> {
  const ImagePicker = await loadPicker();
  return firstUri(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
}
