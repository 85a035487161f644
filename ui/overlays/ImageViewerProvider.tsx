import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { ImageSource } from "@/service/chatTypes";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { GestureSuspense, preloadGestureKit } from "@/ui/gestures";
import { lazyComponent } from "@/ui/lazy";
import { useTheme } from "@/ui/theme";

import { OVERLAY_Z } from "./layers";
import { measuredRect, type Rect } from "./viewerRules";

export type { ImageSource } from "@/service/chatTypes";

/** The pressed thumbnail: anything that can report its rectangle in the window. */
export interface MeasurableView {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

export type OpenImageViewer = (source: ImageSource, view?: MeasurableView | null) => void;

interface Viewing {
  source: ImageSource;
  from: Rect | null;
}

const ImageViewerContext = createStrictContext<OpenImageViewer>();

// The viewer loads on the first opened image: no first screen shows one, so its code stays out of
// the start-up scripts. Until it arrives the app's spinner stands in the viewer's layer; the
// viewer then opens with its own animation. A failed download closes it again, as a failed
// download of the gesture kit does, and the next image downloads anew.
const Viewer = lazyComponent(() => {
  // The gesture library comes alongside, not after the viewer asks for it.
  void preloadGestureKit();
  return import("./Viewer").then((module) => module.Viewer);
});

function ViewerLoading() {
  const { colors } = useTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none" testID="image-viewer-loading">
      <ActivityIndicator color={colors.primary} accessibilityLabel="Yükleniyor" />
    </View>
  );
}

/** Without its code or the gesture kit (a download failed) the viewer closes again; the next image tries anew. */
function ViewerUnavailable({ onClosed }: { onClosed: () => void }) {
  useEffect(onClosed, [onClosed]);
  return null;
}

export function useImageViewer(): OpenImageViewer {
  return useStrictContext(ImageViewerContext, "useImageViewer must be used inside ImageViewerProvider");
}

export function ImageViewerProvider({ children }: { children: ReactNode }) {
  const [viewing, setViewing] = useState<Viewing | null>(null);
  // Only the newest call opens: a measurement for an earlier tap that answers late is dropped.
  const calls = useRef(0);

  const openImageViewer = useCallback<OpenImageViewer>((source, view) => {
    calls.current += 1;
    const call = calls.current;
    const show = (from: Rect | null) => {
      if (call === calls.current) setViewing({ source, from });
    };
    if (!view || typeof view.measureInWindow !== "function") {
      show(null);
      return;
    }
    try {
      view.measureInWindow((x, y, width, height) => show(measuredRect(x, y, width, height)));
    } catch {
      show(null);
    }
  }, []);

  const onClosed = useCallback(() => setViewing(null), []);

  return (
    <ImageViewerContext.Provider value={openImageViewer}>
      {children}
      {/* A different image replaces the viewer at once; the same image keeps it. */}
      {viewing ? (
        <GestureSuspense key={viewing.source.uri} fallback={<ViewerLoading />} unavailable={<ViewerUnavailable onClosed={onClosed} />}>
          <Viewer source={viewing.source} from={viewing.from} onClosed={onClosed} />
        </GestureSuspense>
      ) : null}
    </ImageViewerContext.Provider>
  );
}

const styles = StyleSheet.create({
  loading: { zIndex: OVERLAY_Z.imageViewer, alignItems: "center", justifyContent: "center" },
});
