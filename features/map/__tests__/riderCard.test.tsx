/*
 * Renders the rider card and checks its texts and where its buttons lead. Opening the profile
 * works with or without a session. Messaging passes through the login guard, which sends a
 * signed-out user to the sign-in screen with the current path to return to. Router and session are
 * replaced, and pushes are recorded in one shared mock.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { RiderCard } from "@/features/map/RiderCard";
import type { Person, SessionUser } from "@/service/types";
import { signedIn, signedOut } from "@/testing/fakeSession";
import { renderInTheme } from "@/ui/testing/renderInTheme";

/**
 * The mock prefix lets the hoisted factory below refer to this variable. It is read only when
 * useRouter is called, after it has been set.
 */
const mockPush = jest.fn();
// The fixed path is what the guard puts into returnTo, so it has to match the login target below.
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }), usePathname: () => "/map" }));
// The real login guard, over the shared session fake (the whole session module would bring push in).
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// The guard is spread in last, so the real one replaces any entry of that name from the fake.
jest.mock("@/service/session", () => ({
  ...jest.requireMock("@/service/session/SessionProvider"),
  useRequireLogin: jest.requireActual("@/service/session/useRequireLogin").useRequireLogin,
}));

const deniz: Person = { id: "7", name: "Deniz Yılmaz", city: "İstanbul", motorcycle: "Yamaha MT-07" };
const profile = { pathname: "/user/[id]", params: { id: "7" } };
const login = { pathname: "/auth/login", params: { returnTo: "/map" } };
const me = { id: "1", name: "Selin", city: "", lastName: "Kaya", photoVisible: true, bio: "", username: "selin", instagram: "" } as SessionUser;

// The push mock outlives each test, so its calls are cleared, and the session goes back to signed
// in.
beforeEach(() => {
  mockPush.mockClear();
  signedIn("tok-a", { user: me });
});

describe("RiderCard", () => {
  it.each([
    ["a named motorcycle", deniz, "Yamaha MT-07"],
    ["no motorcycle", { ...deniz, motorcycle: undefined }, "Motosiklet belirtilmemiş"],
    ["an empty motorcycle text", { ...deniz, motorcycle: "" }, "Motosiklet belirtilmemiş"],
  ])("shows %s under the name", (_case, person, line) => {
    renderInTheme(<RiderCard person={person} />);
    expect(screen.getByText("Deniz Yılmaz")).toBeTruthy();
    expect(screen.getByTestId("rider-card-motorcycle")).toHaveTextContent(line);
  });

  it.each([
    ["a visible photo replaces the initials", { ...deniz, photoUri: "https://x.test/p.jpg" }, false],
    ["a hidden photo shows the initials", { ...deniz, photoUri: "https://x.test/p.jpg", photoVisible: false } as Person, true],
  ])("%s", (_case, person, initials) => {
    renderInTheme(<RiderCard person={person} />);
    // Hidden elements are included, so initials that are hidden from accessibility are still
    // found.
    expect(screen.queryByText("DY", { includeHiddenElements: true }) !== null).toBe(initials);
  });

  it.each([
    ["signed in", true],
    ["signed out", false],
  ])("the row and Profil open the profile %s", (_case, signedInNow) => {
    // The session is changed before rendering, so the card starts out signed out.
    if (!signedInNow) signedOut();
    renderInTheme(<RiderCard person={deniz} />);
    fireEvent.press(screen.getByTestId("rider-card-person"));
    fireEvent.press(screen.getByTestId("rider-card-profile"));
    expect(mockPush.mock.calls).toEqual([[profile], [profile]]);
  });

  it("Mesaj at opens the direct conversation with the rider when signed in", () => {
    renderInTheme(<RiderCard person={deniz} />);
    fireEvent.press(screen.getByTestId("rider-card-message"));
    // The id "new" stands in the path and the rider's id travels in "with".
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/chat/[id]", params: { id: "new", with: "7" } });
  });

  it("Mesaj at signed out opens the sign-in screen, not the chat", () => {
    signedOut();
    renderInTheme(<RiderCard person={deniz} />);
    fireEvent.press(screen.getByTestId("rider-card-message"));
    // Comparing the full list of calls also rules out a chat push beside the login one.
    expect(mockPush.mock.calls).toEqual([[login]]);
  });
});
