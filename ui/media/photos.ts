import { captureWithCamera, pickFromLibrary, requestCameraAccess } from "@/platform/photoPicker";

/** JPEG quality of every picked or taken photo; callers shrink further where they need to. */
export const PHOTO_QUALITY = 0.7;

/** One image from the photo library, or null when the rider cancelled. */
export function pickPhoto(): Promise<string | null> {
  return pickFromLibrary({ quality: PHOTO_QUALITY });
}

/** One new photo, or null when camera access was refused or the rider cancelled. */
export async function takePhoto(): Promise<string | null> {
  if (!(await requestCameraAccess())) return null;
  return captureWithCamera({ quality: PHOTO_QUALITY });
}
