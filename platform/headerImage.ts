import { useMemo } from "react";
import { Image, type ImageSourcePropType, type NativeSyntheticEvent, type ImageLoadEventData } from "react-native";

import type { HeaderImageSource, PixelSize } from "./headerImage.types";

export type { HeaderImageSource, PixelSize } from "./headerImage.types";

/** The platform image element loads headers itself. */
export function useImageElementSource(source: HeaderImageSource): ImageSourcePropType | null {
  const { uri, headers } = source;
  return useMemo(() => (headers ? { uri, headers } : { uri }), [uri, headers]);
}

/** The image's pixel size, looked up with its headers when it has them. */
export function lookupImageSize(source: HeaderImageSource): Promise<PixelSize> | null {
  return source.headers ? Image.getSizeWithHeaders(source.uri, source.headers) : Image.getSize(source.uri);
}

/** The size a loaded image reports, or null when the event carries none. */
export function loadedImageSize(event: NativeSyntheticEvent<ImageLoadEventData>): PixelSize | null {
  const size = event.nativeEvent?.source;
  return size ? { width: size.width, height: size.height } : null;
}
