/*
 * Exercises the image viewer through its provider, from opening with or without a pressed view to
 * closing by press or drag. The platform image module is mocked, so size lookups can succeed, fail
 * or arrive late on demand, and the image source reaches the rendered image unchanged. Several
 * cases overlap two openings to check that the newest image wins. Most steps end with `settle`,
 * because lookups and closing complete asynchronously.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { renderInTheme } from "@/ui/testing/renderInTheme";

import { ConfirmProvider, useConfirm, type Confirm } from "../ConfirmProvider";
import { ImageViewerProvider, useImageViewer, type MeasurableView, type OpenImageViewer } from "../ImageViewerProvider";
import { deferred } from "@/testing/deferred";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's jest stand-in for its native module
require("react-native-gesture-handler/jestSetup");

// Jest lifts this call above the imports, so the viewer already gets the mock when it loads.
jest.mock("@/platform/headerImage", () => ({
  lookupImageSize: jest.fn(),
  // Returns the source as given, which lets tests read the address and headers straight from the
  // image's props.
  useImageElementSource: (source: { uri: string; headers?: Record<string, string> }) => source,
  loadedImageSize: () => null,
}));
/**
 * Fetched from the mock registry because the mock function is created inside the factory and has
 * no name out here.
 */
const { lookupImageSize } = jest.requireMock<{ lookupImageSize: jest.Mock }>("@/platform/headerImage");

/**
 * Only this source carries a header; the other has none, so the two stand for a protected and a
 * plain image.
 */
const chatPhoto = { uri: "http://127.0.0.1/api/v1/messages/5/media", headers: { Authorization: "Bearer tok-a" } };
const postPhoto = { uri: "http://127.0.0.1/uploads/9" };

function renderViewer() {
  // The assertion holds because `Grab` renders synchronously inside `renderInTheme`, before the
  // returned functions can be called.
  let open!: OpenImageViewer;
  let confirm!: Confirm;
  function Grab() {
    open = useImageViewer();
    confirm = useConfirm();
    return null;
  }
  renderInTheme(
    <ConfirmProvider>
      <ImageViewerProvider>
        <Grab />
      </ImageViewerProvider>
    </ConfirmProvider>,
  );
  return {
    open: (source: Parameters<OpenImageViewer>[0], view?: MeasurableView | null) => act(() => open(source, view)),
    confirm: () => act(() => void confirm({ title: "Silinsin mi?", message: "", confirmLabel: "Sil" })),
  };
}

const settle = () => act(async () => {});
const shownUri = () => screen.getByTestId("image-viewer-image").props.source.uri;

beforeEach(() => {
  // The reset also drops one-time results an earlier test left unused; the default lookup then
  // gives a 4 by 3 size.
  lookupImageSize.mockReset();
  lookupImageSize.mockReturnValue(Promise.resolve({ width: 4, height: 3 }));
});

describe("image viewer", () => {
  // With no view there is nothing to measure, so the viewer opens without a start rectangle.
  it.each(["image-viewer-backdrop", "image-viewer-close"])("opens without a pressed view and %s closes it", async (testID) => {
    const { open } = renderViewer();
    open(postPhoto);
    await settle();
    expect(shownUri()).toBe(postPhoto.uri);
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen.queryByTestId("image-viewer")).toBeNull();
  });

  it("loads a chat photo, and looks its size up, with the bearer header of its source", async () => {
    const { open } = renderViewer();
    open(chatPhoto);
    await settle();
    // The lookup must receive the whole source, not just its address, or the request for the size
    // would go out without the header.
    expect(lookupImageSize).toHaveBeenCalledWith(chatPhoto);
    expect(screen.getByTestId("image-viewer-image").props.source).toEqual(chatPhoto);
  });

  it("waits for the pressed view's rectangle; a late answer for an earlier tap is dropped", async () => {
    const { open } = renderViewer();
    // Holds the measuring callbacks back so that the test chooses when and in which order they
    // answer.
    const answers: ((x: number, y: number, w: number, h: number) => void)[] = [];
    const view: MeasurableView = { measureInWindow: (callback) => void answers.push(callback) };
    open(postPhoto, view);
    open(chatPhoto, view);
    expect(screen.queryByTestId("image-viewer")).toBeNull();
    // The later tap is answered first, with an empty 0 by 0 rectangle, and still opens. The
    // earlier tap's valid 50 by 50 answer comes afterwards and must not bring its own image back.
    act(() => answers[1](10, 10, 0, 0));
    act(() => answers[0](10, 10, 50, 50));
    await settle();
    expect(shownUri()).toBe(chatPhoto.uri);
  });

  it("a view that fails to measure still opens the viewer", async () => {
    const { open } = renderViewer();
    open(postPhoto, {
      // Fails by throwing inside the call, so the callback never comes and the opening cannot wait
      // for it.
      measureInWindow: () => {
        throw new Error("detached");
      },
    });
    await settle();
    expect(shownUri()).toBe(postPhoto.uri);
  });

  it("a size lookup that fails or throws leaves the viewer open", async () => {
    const { open } = renderViewer();
    // Two kinds of failure: a rejected promise here and a synchronous throw below. Each is set for
    // one lookup only, and the second opening replaces the first.
    lookupImageSize.mockReturnValueOnce(Promise.reject(new Error("404")));
    open(postPhoto);
    await settle();
    lookupImageSize.mockImplementationOnce(() => {
      throw new Error("no module");
    });
    open(chatPhoto);
    await settle();
    expect(shownUri()).toBe(chatPhoto.uri);
  });

  it("another image replaces the shown one at once", async () => {
    const late = deferred<{ width: number; height: number }>();
    lookupImageSize.mockReturnValueOnce(late.promise);
    const { open } = renderViewer();
    open(postPhoto);
    open(chatPhoto);
    await settle();
    // The first image's size arrives after the second is on screen; it must neither add a viewer
    // nor bring back the first image.
    await act(async () => late.resolve({ width: 1, height: 9 }));
    expect(screen.getAllByTestId("image-viewer")).toHaveLength(1);
    expect(shownUri()).toBe(chatPhoto.uri);
  });

  // The confirm is opened later but has the lower value, 200 against 230, so opening order does
  // not decide what lies on top.
  it("lies above a confirm asked while it is open", async () => {
    const { open, confirm } = renderViewer();
    open(postPhoto);
    confirm();
    await settle();
    const z = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).zIndex;
    expect(z("image-viewer")).toBe(230);
    expect(z("confirm")).toBe(200);
  });

  // The columns are vertical distance, vertical velocity and whether the viewer stays. Distance or
  // speed alone is enough: 120 at velocity 0 closes, and so does 20 at 1200, while 100 at 100 does
  // neither. Every row also moves 300 sideways, which must not count.
  it.each<[string, number, number, boolean]>([
    ["a vertical drag of 120 closes", 120, 0, false],
    ["a fast short flick closes", 20, 1200, false],
    ["a drag of 100 springs back", 100, 100, true],
    ["a long horizontal drag springs back", 0, 0, true],
  ])("%s", async (_name, translationY, velocityY, stays) => {
    const { open } = renderViewer();
    open(postPhoto);
    await settle();
    // No zoom came before, so the pan drags the frame. The velocity is given on the end event,
    // where the release is judged.
    fireGestureHandler(getByGestureTestId("image-viewer-pan"), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 300, translationY },
      { state: State.END, translationX: 300, translationY, velocityY },
    ]);
    // Closing removes the viewer only through its completion callback, so the check has to wait
    // for it.
    await settle();
    expect(screen.queryByTestId("image-viewer") !== null).toBe(stays);
  });

  // Without the provider the hook must throw its own message instead of returning an unusable
  // opener.
  it("outside its host the accessor fails with its message", () => {
    function Outside() {
      useImageViewer();
      return null;
    }
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderInTheme(<Outside />)).toThrow("useImageViewer must be used inside ImageViewerProvider");
  });
});
