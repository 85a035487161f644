import { useEffect, useState } from "react";
import { Image, type ImageSourcePropType, type NativeSyntheticEvent, type ImageLoadEventData } from "react-native";

import type { HeaderImageSource, PixelSize } from "./headerImage.types";

export type { HeaderImageSource, PixelSize } from "./headerImage.types";

// A browser image element cannot send request headers. An image that needs them (chat media
// with its bearer header) is fetched with the headers into a blob and shown from the blob's
// address; the token never goes into a query string.

/** Fetches a header-carrying image into a blob address; it is revoked when no longer shown. */
export function useImageElementSource(source: HeaderImageSource): ImageSourcePropType | null {
  const { uri, headers } = source;
  const headersKey = headers ? JSON.stringify(headers) : null;
  const [blob, setBlob] = useState<{ for: string; url: string } | null>(null);

  useEffect(() => {
    if (headersKey === null) return;
    const key = uri + headersKey;
    const controller = new AbortController();
    let url: string | null = null;
    fetch(uri, { headers: JSON.parse(headersKey) as Record<string, string>, signal: controller.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`image ${response.status}`);
        return response.blob();
      })
      .then((data) => {
        if (controller.signal.aborted) return;
        url = URL.createObjectURL(data);
        setBlob({ for: key, url });
      })
      // A failed image leaves its frame empty, as on the phone.
      .catch(() => {});
    return () => {
      controller.abort();
      if (url) URL.revokeObjectURL(url);
    };
  }, [uri, headersKey]);

  if (headersKey === null) return { uri };
  return blob && blob.for === uri + headersKey ? { uri: blob.url } : null;
}

/**
 * The browser offers no lookup with headers (it would fetch the image a second time); the
 * size then comes from the loaded element.
 */
export function lookupImageSize(source: HeaderImageSource): Promise<PixelSize> | null {
  if (source.headers) return null;
  return new Promise((resolve, reject) => Image.getSize(source.uri, (width, height) => resolve({ width, height }), reject));
}

/** The browser's load event carries the loaded element, which knows its natural size. */
export function loadedImageSize(event: NativeSyntheticEvent<ImageLoadEventData>): PixelSize | null {
  const native = event.nativeEvent as unknown as { source?: PixelSize; target?: { naturalWidth?: number; naturalHeight?: number } };
  if (native?.source) return { width: native.source.width, height: native.source.height };
  const target = native?.target;
  if (target && typeof target.naturalWidth === "number" && typeof target.naturalHeight === "number") {
    return { width: target.naturalWidth, height: target.naturalHeight };
  }
  return null;
}
