import { act } from "@testing-library/react-native";

import { ImageViewerProvider, useImageViewer, type ImageSource, type OpenImageViewer } from "@/ui/overlays/ImageViewerProvider";

import { renderInTheme } from "./renderInTheme";

/** The image viewer's host alone; the returned opener shows an image as a pressed thumbnail would. */
export function renderImageViewer(): (source: ImageSource) => void {
  let open!: OpenImageViewer;
  function Grab() {
    open = useImageViewer();
    return null;
  }
  renderInTheme(
    <ImageViewerProvider>
      <Grab />
    </ImageViewerProvider>,
  );
  return (source) => act(() => open(source));
}
