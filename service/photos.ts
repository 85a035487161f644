import { imageSize, resizeToJpeg } from "@/platform/images";

export const PHOTO_MAX_SIDE = 1280;
export const PHOTO_QUALITY = 0.7;

/** The size a photo is shrunk to, or null when it already fits. */
export function shrinkTarget(width: number, height: number, maxSide: number): { width: number; height: number } | null {
  if (Math.max(width, height) <= maxSide) return null;
  return width >= height
    ? { width: maxSide, height: Math.round((height * maxSide) / width) }
    : { width: Math.round((width * maxSide) / height), height: maxSide };
}

/**
 * Shrinks a local photo before upload so its longer side is at most `maxSide`.
 * Never fails: anything that goes wrong uploads the photo unchanged.
 */
export async function shrinkPhoto(uri: string, maxSide = PHOTO_MAX_SIDE, quality = PHOTO_QUALITY): Promise<string> {
  try {
    const { width, height } = await imageSize(uri);
    const target = shrinkTarget(width, height, maxSide);
    if (!target) return uri;
    return await resizeToJpeg(uri, target.width, target.height, quality);
  } catch {
    return uri;
  }
}
