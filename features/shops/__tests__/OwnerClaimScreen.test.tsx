/*
 * Checks the owner's claim form from its gate to its success view, with the router, the session,
 * the shop store and the photo functions replaced by fakes. The gate tests arrange a session or a
 * list that must not show the form. The later ones work the form through its test ids, and the
 * sending tests look at the draft that reached submitClaim and at what the screen shows
 * afterwards. Shared fakes are put back to a signed-in rider and one listed shop before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { ApiUser } from "@/service/accountTypes";
import { ApiError } from "@/service/http";
import type { SessionUser, Shop } from "@/service/types";
import { renderAuth } from "@/shell/look/testing/renderAuth";
import { deferred } from "@/testing/deferred";
import { loadingSession, signedIn, signedOut } from "@/testing/fakeSession";
import { makeShop } from "@/testing/fixtures/shops";

import { OwnerClaimScreen } from "../OwnerClaimScreen";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  // Treats focus as mounting: the effect runs after the first render and again when the callback
  // changes. React is required inside because a hoisted factory may not use the file's imports.
  useFocusEffect: (effect: () => void) => jest.requireActual<typeof import("react")>("react").useEffect(effect, [effect]),
  // Renders the target as text, so a test can read where the screen would have gone.
  Redirect: ({ href }: { href: string }) => {
    const { Text: PlatformText } = jest.requireActual<typeof import("react-native")>("react-native");
    return <PlatformText testID="redirect">{href}</PlatformText>;
  },
}));
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/stores/shops", () => ({ useShops: () => mockShops }));
jest.mock("@/ui/media/photos", () => ({ pickPhoto: jest.fn(), takePhoto: jest.fn() }));
// The suffix marks a uri that went through shrinking, so the sent draft can prove it.
jest.mock("@/service/photos", () => ({ shrinkPhoto: jest.fn(async (uri: string) => `${uri}#shrunk`) }));

const photos = jest.requireMock<{ pickPhoto: jest.Mock; takePhoto: jest.Mock }>("@/ui/media/photos");
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) };
const SHOP = makeShop({ id: "11", name: "Bağcılar Motor" });
const mockShops = {
  loading: false,
  shops: [SHOP] as Shop[],
  shopById: (id: string) => mockShops.shops.find((shop) => shop.id === id),
  submitClaim: jest.fn(async (_draft: unknown) => undefined),
};
const DENIZ: SessionUser = { id: "1", name: "Deniz", city: "İstanbul", photoVisible: true };
const ACCOUNT = { id: 1, email: "deniz@kavori.test", display_name: "Deniz", last_name: "Yılmaz", phone: "+905321234567" } as ApiUser;

beforeEach(() => {
  jest.clearAllMocks();
  // The session user carries only the first name; the last name, email and phone the form starts
  // with are on the account record.
  signedIn("tok", { user: DENIZ, apiUser: ACCOUNT });
  mockShops.loading = false;
  mockShops.shops = [SHOP];
  // The library and the camera answer with different uris, so a photo in the wrong slot would
  // show.
  photos.pickPhoto.mockResolvedValue("file:///front.jpg");
  photos.takePhoto.mockResolvedValue("file:///plate.jpg");
});

const show = () => renderAuth(<OwnerClaimScreen shopId="11" />);
const field = (id: string) => screen.getByTestId(`owner-claim-${id}`);
const sendButton = () => screen.getByTestId("owner-claim-send");

/**
 * Fills what the account does not supply, using the camera for the plate and the library for the
 * storefront. The presses sit in async act so the picked photo has reached state before the next
 * step.
 */
async function fillTheRest() {
  await act(async () => fireEvent.press(field("plate-camera")));
  await act(async () => fireEvent.press(field("storefront-library")));
  fireEvent.changeText(field("tax-office"), "Bağcılar");
  fireEvent.changeText(field("tax-number"), "1234567890");
  fireEvent.changeText(field("phone"), "0212 444 55 66");
  fireEvent.press(field("terms-acceptTerms"));
  fireEvent.press(field("terms-confirmContent"));
}

describe("the gate", () => {
  // Each arrange changes the fakes after beforeEach has run and before the first render. Null in a
  // column means that way of leaving must not be taken.
  it.each([
    ["the session is loading", () => loadingSession(), null, null],
    ["the shop list is loading without the shop", () => ((mockShops.loading = true), (mockShops.shops = [])), null, null],
    ["nobody is signed in", () => signedOut(), "/auth/login", null],
    // Back to the tab area below, not a second tab layout stacked over it.
    ["the shop is not in the loaded list", () => (mockShops.shops = []), null, "/"],
  ])("while %s", (_label, arrange, redirect, leaveTo) => {
    arrange();
    show();
    expect(screen.queryByTestId("owner-claim")).toBeNull();
    if (redirect === null) expect(screen.queryByTestId("redirect")).toBeNull();
    else expect(screen.getByTestId("redirect")).toHaveTextContent(redirect);
    if (leaveTo === null) expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    else expect(mockRouter.dismissTo).toHaveBeenCalledWith(leaveTo);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe("the form", () => {
  it("fills the applicant from the account, and an emptied name stays empty and keeps the button off", async () => {
    show();
    expect(field("first-name")).toHaveProp("value", "Deniz");
    expect(field("last-name")).toHaveProp("value", "Yılmaz");
    expect(field("email")).toHaveProp("value", "deniz@kavori.test");
    // The country prefix is dropped: +905321234567 becomes 5321234567.
    expect(field("owner-phone")).toHaveProp("value", "5321234567");
    await fillTheRest();
    // The leading 0 and the spaces go: 0212 444 55 66 becomes 2124445566.
    expect(field("phone")).toHaveProp("value", "2124445566");
    expect(sendButton()).toBeEnabled();

    fireEvent.changeText(field("first-name"), "");
    // An empty string must not fall back to the account's name.
    expect(field("first-name")).toHaveProp("value", "");
    expect(sendButton()).toBeDisabled();
  });

  it("keeps a slot's photo when the camera is cancelled, and offers a retake", async () => {
    show();
    expect(field("plate-empty")).toBeTruthy();
    await act(async () => fireEvent.press(field("plate-camera")));
    expect(field("plate-image")).toHaveProp("source", { uri: "file:///plate.jpg" });
    expect(field("plate-camera")).toHaveTextContent("Yeniden çek");
    // Null is the cancelled camera; the uri from the first shot has to survive it.
    photos.takePhoto.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(field("plate-camera")));
    expect(field("plate-image")).toHaveProp("source", { uri: "file:///plate.jpg" });
  });
});

describe("sending", () => {
  it("sends the shrunk photos once, then shows the success view whose button closes", async () => {
    // Holds the request open, so the second press falls while the first is still under way.
    const held = deferred<undefined>();
    mockShops.submitClaim.mockReturnValueOnce(held.promise);
    show();
    await fillTheRest();
    await act(async () => fireEvent.press(sendButton()));
    await act(async () => fireEvent.press(sendButton()));
    expect(mockShops.submitClaim).toHaveBeenCalledTimes(1);
    expect(mockShops.submitClaim.mock.calls[0][0]).toMatchObject({
      shopId: "11",
      plateUri: "file:///plate.jpg#shrunk",
      storefrontUri: "file:///front.jpg#shrunk",
      phone: "2124445566",
      ownerPhone: "5321234567",
    });
    await act(async () => held.resolve(undefined));
    expect(screen.getByTestId("owner-claim-sent")).toHaveTextContent(/Başvurun alındı/);
    expect(screen.getByTestId("owner-claim-sent")).toHaveTextContent(/Onaylanırsa Bağcılar Motor “Veloxed” işareti alır/);
    fireEvent.press(screen.getByTestId("owner-claim-done"));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("shows the service's refusal above the button and keeps every input", async () => {
    mockShops.submitClaim.mockRejectedValueOnce(new ApiError(422, "Bu dükkan için bekleyen bir başvurun zaten var."));
    show();
    await fillTheRest();
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByTestId("owner-claim-error")).toHaveTextContent("Bu dükkan için bekleyen bir başvurun zaten var.");
    // The form must still be there after a refusal, filled and ready for another try.
    expect(field("tax-office")).toHaveProp("value", "Bağcılar");
    expect(field("plate-image")).toBeTruthy();
    expect(sendButton()).toBeEnabled();
  });
});
