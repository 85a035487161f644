import { useCallback, useEffect, useState } from "react";
import type { ImageLoadEventData, NativeSyntheticEvent } from "react-native";

import { loadedImageSize, lookupImageSize, type HeaderImageSource } from "@/platform/headerImage";

import { aspectOf, type Rect } from "./viewerRules";

/**
 * The image's aspect: the thumbnail's until the real one is learnt, from a size lookup per
 * source (with its headers) or from the loaded element, whichever comes first.
 */
export function useImageAspect(source: HeaderImageSource, from: Rect | null) {
  const [aspect, setAspect] = useState<number | null>(() => aspectOf(from));

  useEffect(() => {
    let live = true;
    const learn = (size: { width: number; height: number }) => {
      const next = aspectOf(size);
      // A lookup for an earlier source, or for a viewer that is gone, is dropped.
      if (live && next !== null) setAspect(next);
    };
    try {
      lookupImageSize(source)?.then(learn, () => {});
    } catch {
      // The box keeps the thumbnail's aspect until the image reports its size.
    }
    return () => {
      live = false;
    };
  }, [source]);

  const onLoad = useCallback((event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const next = aspectOf(loadedImageSize(event));
    if (next !== null) setAspect(next);
  }, []);

  return { aspect, onLoad };
}
