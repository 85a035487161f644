/*
 * Runs useSignedOutRedirect against a mocked session, intro flag and router, so a test can choose
 * the order in which loading ends and the address changes. The mocks read mockState at each
 * render: a test replaces one of its fields, then rerenders to let the hook see it. The outcome is
 * read from mockReplace alone.
 */
import { renderHook } from "@testing-library/react-native";

import { useSignedOutRedirect } from "../useSignedOutRedirect";

type Address = { pathname: string; segments: string[]; params: Record<string, string> };

const mockReplace = jest.fn();
/**
 * Jest lifts the jest.mock calls above this line and lets their factories refer to outside
 * variables only when the name starts with "mock". The fields are read inside functions, so the
 * object exists by the time the hook asks.
 */
const mockState = {
  session: { loading: true, token: null as string | null },
  intro: { ready: true, seen: true },
  address: { pathname: "/", segments: [], params: {} } as Address,
};

jest.mock("expo-router", () => ({
  usePathname: () => mockState.address.pathname,
  useSegments: () => mockState.address.segments,
  useRootNavigationState: () => ({ index: 0, routes: [{ params: mockState.address.params }] }),
  useRouter: () => ({ replace: mockReplace }),
}));
jest.mock("@/service/session", () => ({ useSession: () => mockState.session }));
jest.mock("../intro/IntroProvider", () => ({ useIntro: () => mockState.intro }));

const SHOP_LINK: Address = { pathname: "/shop/12", segments: ["(tabs)", "shop", "[id]"], params: { id: "12" } };
// What the router makes of the same link while the tab area draws no navigator.
const SHOP_LINK_REWRITTEN: Address = { pathname: "/", segments: [], params: { id: "12" } };
const toLogin = (returnTo: string) => ({ pathname: "/auth/login", params: { returnTo } });

// The address is not reset here, so each test sets its own before the first render.
beforeEach(() => {
  mockReplace.mockReset();
  mockState.session = { loading: true, token: null };
  mockState.intro = { ready: true, seen: true };
});

describe("signed-out redirect hook", () => {
  it.each([
    ["the session", { loading: true, token: null }, { ready: true, seen: true }],
    ["the intro flag", { loading: false, token: null }, { ready: false, seen: false }],
  ])("keeps the opened deep link as the way back when the router rewrites it while %s loads", (_what, session, intro) => {
    mockState.session = session;
    mockState.intro = intro;
    mockState.address = SHOP_LINK;
    const view = renderHook(() => useSignedOutRedirect());
    mockState.address = SHOP_LINK_REWRITTEN;
    view.rerender({});
    expect(mockReplace).not.toHaveBeenCalled();

    // Loading ends while the address is already "/". The expected way back is still /shop/12,
    // which only the first render saw.
    mockState.session = { loading: false, token: null };
    mockState.intro = { ready: true, seen: true };
    view.rerender({});
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith(toLogin("/shop/12"));
  });

  it("after that first decision follows the rider's own moves", () => {
    mockState.address = SHOP_LINK;
    const view = renderHook(() => useSignedOutRedirect());
    // Signing in settles the first decision without a redirect. The later sign-out must lead back
    // to /settings, not to the remembered /shop/12, and the single call proves that no earlier
    // step redirected.
    mockState.session = { loading: false, token: "tok" };
    view.rerender({});
    mockState.address = { pathname: "/settings", segments: ["(tabs)", "settings"], params: {} };
    view.rerender({});
    mockState.session = { loading: false, token: null };
    view.rerender({});
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith(toLogin("/settings"));
  });
});
