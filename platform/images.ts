import { Image } from "react-native";

// The manipulator loads on first use: only photo uploads and the banner crop need it, so it
// stays out of the start-up scripts.
const loadManipulator = () => import("expo-image-manipulator");

export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** Resizes to the given size and re-encodes as JPEG; completes with the new file's address. */
export async function resizeToJpeg(uri: string, width: number, height: number, quality: number): Promise<string> {
  const { ImageManipulator, SaveFormat } = await loadManipulator();
  const context = ImageManipulator.manipulate(uri);
  context.resize({ width, height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return saved.uri;
}

/** Cuts a pixel rectangle out of a local image, scales the cut to the given size and saves it as JPEG. */
export async function cropToJpeg(
  uri: string,
  rect: { originX: number; originY: number; width: number; height: number },
  size: { width: number; height: number },
  quality: number,
): Promise<string> {
  const { ImageManipulator, SaveFormat } = await loadManipulator();
  const context = ImageManipulator.manipulate(uri);
  context.crop(rect);
  if (size.width !== rect.width || size.height !== rect.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return saved.uri;
}
