import { captureWithCamera, pickFromLibrary, requestCameraAccess, type PhotoOptions } from "@/platform/photoPicker";
import { PHOTO_QUALITY } from "@/ui/media";

export type PhotoSource = "camera" | "library";

const PROFILE_PHOTO: PhotoOptions = { quality: PHOTO_QUALITY, square: true };

/** A square-cropped profile picture's local address, or null when refused or cancelled. */
export async function choosePhoto(source: PhotoSource): Promise<string | null> {
  if (source === "camera") {
    if (!(await requestCameraAccess())) return null;
    return captureWithCamera(PROFILE_PHOTO);
  }
  return pickFromLibrary(PROFILE_PHOTO);
}
