import { cropToJpeg } from "@/platform/images";
import { uploadBanner } from "@/service/banner";

import { noteBannerUploaded } from "./bannerPicture";
import { BANNER_JPEG_QUALITY, bannerOutputSize, cropRect, type CropLayout, type Placement, type Size } from "./cropGeometry";

/** Cuts the framed area out of the photo, scales it down to the banner's width when wider, and uploads it. */
export async function saveBannerCrop(token: string, uri: string, image: Size, layout: CropLayout, at: Placement): Promise<void> {
  const rect = cropRect(image, layout, at);
  const file = await cropToJpeg(uri, rect, bannerOutputSize(rect), BANNER_JPEG_QUALITY);
  await uploadBanner(token, file);
  noteBannerUploaded();
}
