/*
 * Tests the home banner from the picture's address to the cropped upload. Pure helpers decide
 * whether a custom picture exists and which address it gets; the home component fetches, resets
 * and opens the picker; the crop screen turns a frame over the photo into pixel numbers for the
 * cropper and uploads the result. Router, focus, session, banner service, image functions and
 * photo picker are fakes, so the tests check the arguments passed between these steps. The fakes
 * are shared by the module and prepared before each test with an admin signed in; a test needing
 * another session sets it before rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { ApiError } from "@/service/http";
import type { SessionUser } from "@/service/types";
import { deferred, settle } from "@/testing/deferred";
import { loadingSession, signedIn, signedOut } from "@/testing/fakeSession";
import { ActionSheetProvider } from "@/ui/overlays";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { BannerCropScreen } from "../BannerCropScreen";
import { bannerPictureUri, shownBanner } from "../banner/bannerPicture";
import { HomeBanner } from "../HomeBanner";

const mockRouter = {
  push: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
};
/**
 * The list sits inside an object so that beforeEach can swap it for an empty one while the router
 * mock still finds the current list.
 */
const mockFocus: { effects: (() => void)[] } = { effects: [] };
const mockBanner = { fetchBanner: jest.fn(), resetBanner: jest.fn(), uploadBanner: jest.fn() };
const mockImages = { imageSize: jest.fn(), cropToJpeg: jest.fn() };
const mockPickPhoto = jest.fn();

jest.mock("expo-router", () => {
  // React is loaded inside the factory because a hoisted factory may not use the file's imports.
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  return {
    useRouter: () => mockRouter,
    // Focus stands for mount; a test refocuses by calling the effect again.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.effects.push(effect);
        effect();
      }, [effect]),
  };
});
jest.mock("react-native-safe-area-context", () => ({
  ...jest.requireActual("react-native-safe-area-context"),
  useSafeAreaInsets: () => ({ top: 20, bottom: 0, left: 0, right: 0 }),
}));
// The library's mock makes a new shared value on every render; the real one keeps it, as here.
jest.mock("react-native-reanimated", () => {
  const { useRef } = jest.requireActual<typeof import("react")>("react");
  const mock = jest.requireActual("react-native-reanimated/mock");
  // useRef keeps the value from the first render and ignores those made later, so what a gesture
  // writes is still there after a rerender.
  return { ...mock, useSharedValue: (init: unknown) => useRef(mock.useSharedValue(init)).current };
});
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// The wrappers find the mocks at call time, after the constants are set, and pass on just the
// listed arguments.
jest.mock("@/service/banner", () => ({
  fetchBanner: () => mockBanner.fetchBanner(),
  resetBanner: (token: string) => mockBanner.resetBanner(token),
  uploadBanner: (token: string, uri: string) => mockBanner.uploadBanner(token, uri),
}));
jest.mock("@/platform/images", () => ({
  imageSize: (uri: string) => mockImages.imageSize(uri),
  cropToJpeg: (...args: unknown[]) => mockImages.cropToJpeg(...args),
}));
jest.mock("@/ui/media", () => ({ pickPhoto: () => mockPickPhoto() }));

/**
 * The two users differ in their badge as far as rights go: admin gets the edit button and the crop
 * screen, moderator gets neither.
 */
const admin: SessionUser = { id: "2", name: "Selin", city: "", badge: "admin", photoVisible: true };
const moderator: SessionUser = { id: "3", name: "Mert", city: "", badge: "moderator", photoVisible: true };
const custom = { url: "https://cdn.kavori.test/banner.jpg", updated_at: "2026-05-01T10:00:00Z" };

beforeEach(() => {
  Object.values(mockRouter).forEach((fn) => fn.mockReset());
  // The reset above also removed the default answer, so it has to be given again after it; without
  // this line canGoBack would return undefined and closing would take the path without history.
  mockRouter.canGoBack.mockReturnValue(true);
  Object.values(mockBanner).forEach((fn) => fn.mockReset());
  Object.values(mockImages).forEach((fn) => fn.mockReset());
  mockPickPhoto.mockReset();
  mockFocus.effects = [];
  signedIn("tok-a", { user: admin });
});

describe("the banner picture", () => {
  // Only a record with a non-empty url counts as custom. Null, "failed" and a record with a
  // missing, null or empty url give null.
  it.each([
    [null, false],
    ["failed", false],
    [{ url: null }, false],
    [{ url: "" }, false],
    [{}, false],
    [custom, true],
  ] as const)("the state %p shows a custom picture: %p", (state, shown) => {
    expect(shownBanner(state) !== null).toBe(shown);
  });

  // The version parameter changes the address, so a picture cached under the old one is not
  // reused. It comes from updated_at, URL-encoded, or without that from the upload count; with
  // neither, the address stays as it is. In the second row it joins the existing query with "&"
  // and goes before "#x", since text after the hash is not part of the query.
  it.each([
    [custom, 0, "https://cdn.kavori.test/banner.jpg?v=2026-05-01T10%3A00%3A00Z"],
    [{ url: "https://cdn.kavori.test/b.jpg?size=l#x" }, 2, "https://cdn.kavori.test/b.jpg?size=l&v=2#x"],
    [{ url: "https://cdn.kavori.test/b.jpg" }, 0, "https://cdn.kavori.test/b.jpg"],
  ])("a record at one address still shows a new picture: %p after %p uploads", (banner, uploads, uri) => {
    expect(bannerPictureUri(banner as { url: string }, uploads)).toBe(uri);
  });
});

/**
 * The provider is needed because the edit button opens an action sheet.
 */
function renderBanner(scheme: "light" | "dark" = "light") {
  return renderInTheme(
    <ActionSheetProvider>
      <HomeBanner />
    </ActionSheetProvider>,
    scheme,
  );
}

describe("HomeBanner", () => {
  it("is empty before the first answer, where an admin already sees the edit button", () => {
    // This promise never settles, which holds the banner in its state before the first answer.
    mockBanner.fetchBanner.mockReturnValue(new Promise(() => undefined));
    renderBanner();
    expect(screen.queryByTestId("home-banner-picture")).toBeNull();
    expect(screen.getByLabelText("Bannerı değiştir")).toBeTruthy();
  });

  it.each(["light", "dark"] as const)("without a url shows the built-in picture, and the sheet offers only a new upload (%s)", async (scheme) => {
    mockBanner.fetchBanner.mockResolvedValue({ url: null });
    renderBanner(scheme);
    await settle();
    expect(screen.getByTestId("home-banner-built-in")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Bannerı değiştir"));
    expect(screen.getByText("Ana sayfa bannerı")).toBeTruthy();
    expect(screen.getByText("Yeni banner yükle")).toBeTruthy();
    // Going back to the default is offered only with a custom picture, so it is absent here.
    expect(screen.queryByText("Varsayılan bannera dön")).toBeNull();
  });

  it("keeps a custom picture when a refetch fails, and the picture opens the map", async () => {
    // The first fetch succeeds and the second fails, which separates a failed refetch, where the
    // old picture stays, from a failed first fetch, where the built-in one appears.
    mockBanner.fetchBanner.mockResolvedValueOnce(custom).mockRejectedValueOnce(new ApiError(0, "offline"));
    renderBanner();
    await settle();
    expect(screen.getByTestId("home-banner-custom").props.source).toStrictEqual({ uri: bannerPictureUri(custom, 0) });
    // Calling the recorded effect plays a return to the screen. The async act lets the rejected
    // fetch finish before the checks.
    await act(async () => mockFocus.effects[0]());
    expect(mockBanner.fetchBanner).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("home-banner-custom")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Hemen keşfet: haritayı aç"));
    expect(mockRouter.navigate).toHaveBeenCalledWith("/map");
  });

  it("shows the built-in picture when the first fetch fails", async () => {
    mockBanner.fetchBanner.mockRejectedValue(new ApiError(0, "offline"));
    renderBanner();
    await settle();
    expect(screen.getByTestId("home-banner-built-in")).toBeTruthy();
  });

  it("shows no edit button to a moderator", async () => {
    signedIn("tok-a", { user: moderator });
    mockBanner.fetchBanner.mockResolvedValue(custom);
    renderBanner();
    await settle();
    expect(screen.queryByLabelText("Bannerı değiştir")).toBeNull();
  });

  it("resets to the default; a failed reset shows its message until a new upload is chosen", async () => {
    mockBanner.fetchBanner.mockResolvedValue(custom);
    // A plain error leads to the general message, while the ApiError further down shows its own
    // text.
    mockBanner.resetBanner.mockRejectedValueOnce(new TypeError("boom")).mockResolvedValueOnce({ url: null });
    mockPickPhoto.mockResolvedValueOnce(null);
    renderBanner();
    await settle();

    fireEvent.press(screen.getByLabelText("Bannerı değiştir"));
    fireEvent.press(screen.getByText("Varsayılan bannera dön"));
    await settle();
    expect(mockBanner.resetBanner).toHaveBeenCalledWith("tok-a");
    expect(screen.getByTestId("home-banner-error")).toHaveTextContent("Banner sıfırlanamadı.");
    // The picture changes after a successful reset, not when the reset is requested, so a failure
    // leaves the custom one in place.
    expect(screen.getByTestId("home-banner-custom")).toBeTruthy();

    // A cancelled pick clears the line and goes nowhere.
    fireEvent.press(screen.getByLabelText("Bannerı değiştir"));
    fireEvent.press(screen.getByText("Yeni banner yükle"));
    await settle();
    expect(screen.queryByTestId("home-banner-error")).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();

    // The success queued at the top was not used yet. mockReset discards it; otherwise it would
    // answer this reset before the server error could.
    mockBanner.resetBanner.mockReset().mockRejectedValueOnce(new ApiError(500, "Sunucu hatası.")).mockResolvedValueOnce({ url: null });
    fireEvent.press(screen.getByLabelText("Bannerı değiştir"));
    fireEvent.press(screen.getByText("Varsayılan bannera dön"));
    await settle();
    expect(screen.getByTestId("home-banner-error")).toHaveTextContent("Sunucu hatası.");

    fireEvent.press(screen.getByLabelText("Bannerı değiştir"));
    fireEvent.press(screen.getByText("Varsayılan bannera dön"));
    await settle();
    // fetchBanner would still answer with the custom record, so the built-in picture must come
    // from the reset's own answer.
    expect(screen.getByTestId("home-banner-built-in")).toBeTruthy();
    expect(screen.queryByTestId("home-banner-error")).toBeNull();
  });

  it("opens the crop screen with the picked photo", async () => {
    mockBanner.fetchBanner.mockResolvedValue({ url: null });
    mockPickPhoto.mockResolvedValue("file:///cache/picked.jpg");
    renderBanner();
    await settle();
    fireEvent.press(screen.getByLabelText("Bannerı değiştir"));
    fireEvent.press(screen.getByText("Yeni banner yükle"));
    await settle();
    // The picked photo travels to the crop screen as a route parameter; nothing is uploaded from
    // the home screen.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/banner-crop", params: { uri: "file:///cache/picked.jpg" } });
  });
});

const PICKED = "file:///cache/picked.jpg";

/**
 * Prepares the photo size before rendering, since the screen asks for it, and sends the layout
 * event by hand because tests have no native layout. Without that event the frame would have no
 * size to work from. The default photo is wider than the frame's shape, so it has room to move
 * sideways.
 */
async function renderCrop(image: { width: number; height: number } | Error = { width: 3000, height: 1000 }) {
  if (image instanceof Error) mockImages.imageSize.mockRejectedValue(image);
  else mockImages.imageSize.mockResolvedValue(image);
  renderInTheme(<BannerCropScreen uri={PICKED} />);
  await settle();
  // The area leaves a 395 × 178 frame.
  fireEvent(screen.getByTestId("banner-crop-area"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 427, height: 1000 } } });
}

describe("BannerCropScreen", () => {
  // The session setters are stored as functions and called inside the test. Called in the table,
  // they would run while the tests are being collected, and beforeEach would then sign the admin
  // in over them.
  it.each([
    ["a moderator", () => signedIn("tok-m", { user: moderator })],
    ["a signed-out rider", signedOut],
  ])("sends %s back to the start below, not to a second tab layout", (_name, session) => {
    session();
    renderInTheme(<BannerCropScreen uri={PICKED} />);
    expect(screen.queryByTestId("banner-crop")).toBeNull();
    expect(mockRouter.dismissTo).toHaveBeenCalledWith("/");
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("draws nothing while the sign-in state loads", () => {
    loadingSession();
    renderInTheme(<BannerCropScreen uri={PICKED} />);
    expect(screen.queryByTestId("banner-crop")).toBeNull();
    // While loading, the user's rights are still unknown; redirecting now would also throw out an
    // admin.
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  // An unreadable photo and a missing address end alike: with no known size there is nothing to
  // cut, so saving stays disabled.
  it.each([
    ["a photo that cannot be read", new Error("no such file"), PICKED],
    ["no usable address", null, undefined],
  ])("with %s says so, shows no frame and cannot save", async (_name, failure, uri) => {
    mockImages.imageSize.mockRejectedValue(failure);
    renderInTheme(<BannerCropScreen uri={uri} />);
    await settle();
    expect(screen.getByTestId("banner-crop-error")).toHaveTextContent("Görsel açılamadı.");
    expect(screen.queryByTestId("banner-crop-frame")).toBeNull();
    expect(screen.getByTestId("banner-crop-save")).toBeDisabled();
  });

  it("saves the untouched centred cut at 1600 wide as JPEG 0.85, uploads it and closes", async () => {
    mockImages.cropToJpeg.mockResolvedValue("file:///cache/cut.jpg");
    mockBanner.uploadBanner.mockResolvedValue({});
    await renderCrop();
    expect(screen.getByTestId("banner-crop-frame")).toBeTruthy();
    fireEvent.press(screen.getByTestId("banner-crop-save"));
    await settle();
    // The 1000 pixel height fills the 178 high frame, so the 395 wide frame covers 395 × 1000 /
    // 178 = 2219 photo pixels. Centred, that leaves (3000 − 2219) / 2 = 390 on the left. Shrinking
    // the cut to 1600 wide gives a height of 1600 × 178 / 395 = 721.
    expect(mockImages.cropToJpeg).toHaveBeenCalledWith(
      PICKED,
      { originX: 390, originY: 0, width: 2219, height: 1000 },
      { width: 1600, height: 721 },
      0.85,
    );
    expect(mockBanner.uploadBanner).toHaveBeenCalledWith("tok-a", "file:///cache/cut.jpg");
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("cuts where a pan left the photo", async () => {
    mockImages.cropToJpeg.mockResolvedValue("file:///cache/cut.jpg");
    mockBanner.uploadBanner.mockResolvedValue({});
    await renderCrop();
    // The states have to follow the order of a real gesture. At this scale the photo is 3000 ×
    // 0.178 = 534 wide in a 395 frame, so it can move about 69 to either side; the pan of 500 is
    // held at that limit.
    fireGestureHandler(getByGestureTestId("banner-crop-pan"), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 500, translationY: 40 },
      { state: State.END, translationX: 500, translationY: 40 },
    ]);
    fireEvent.press(screen.getByTestId("banner-crop-save"));
    await settle();
    // Moved right to the photo's left edge; no room up or down at zoom 1.
    expect(mockImages.cropToJpeg.mock.calls[0][1]).toStrictEqual({ originX: 0, originY: 0, width: 2219, height: 1000 });
  });

  it("keeps a narrow cut at its own width", async () => {
    mockImages.cropToJpeg.mockResolvedValue("file:///cache/cut.jpg");
    mockBanner.uploadBanner.mockResolvedValue({});
    await renderCrop({ width: 1200, height: 900 });
    fireEvent.press(screen.getByTestId("banner-crop-save"));
    await settle();
    // This photo is narrower than the frame's shape, so its full width is used and the height is
    // cut to 1200 × 178 / 395 = 541. As 1200 is below 1600, the output is not enlarged.
    expect(mockImages.cropToJpeg.mock.calls[0][2]).toStrictEqual({ width: 1200, height: 541 });
  });

  it.each([
    [
      "a refused upload",
      new ApiError(403, "Ana sayfa görselini yalnızca yöneticiler değiştirebilir."),
      "Ana sayfa görselini yalnızca yöneticiler değiştirebilir.",
    ],
    ["a failed crop", new Error("canvas"), "Banner yüklenemedi. Tekrar dene."],
  ])("stays open with its crop after %s, and may save again", async (_name, failure, shown) => {
    // The upload stays open so that the busy state can be checked: cancel is disabled, and a
    // second press on save starts no second crop.
    const upload = deferred();
    mockImages.cropToJpeg.mockResolvedValue("file:///cache/cut.jpg");
    mockBanner.uploadBanner.mockReturnValue(upload.promise);
    await renderCrop();
    fireEvent.press(screen.getByTestId("banner-crop-save"));
    await settle();
    expect(screen.getByTestId("banner-crop-cancel")).toBeDisabled();
    fireEvent.press(screen.getByTestId("banner-crop-save"));
    expect(mockImages.cropToJpeg).toHaveBeenCalledTimes(1);
    await act(async () => upload.reject(failure));
    expect(screen.getByTestId("banner-crop-error")).toHaveTextContent(shown);
    // Going back happens only after a successful upload, so the user keeps the photo and its crop
    // for another try.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByTestId("banner-crop-save")).toBeEnabled();
  });

  it("closes to the start without history", async () => {
    // This answer lasts for the whole test, and beforeEach sets it back to true for the next one.
    mockRouter.canGoBack.mockReturnValue(false);
    await renderCrop();
    fireEvent.press(screen.getByTestId("banner-crop-cancel"));
    expect(mockRouter.replace).toHaveBeenCalledWith("/");
  });
});
