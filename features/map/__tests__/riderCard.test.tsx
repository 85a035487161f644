import { fireEvent, screen } from "@testing-library/react-native";

import { RiderCard } from "@/features/map/RiderCard";
import type { Person } from "@/service/types";
import { renderInTheme } from "@/ui/testing/renderInTheme";

const mockPush = jest.fn();
const mockOpenLogin = jest.fn();
let mockSignedIn = true;
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("@/service/session", () => ({
  useRequireLogin: () => (action: () => void) => (mockSignedIn ? action() : mockOpenLogin()),
}));

const deniz: Person = { id: "7", name: "Deniz Yılmaz", city: "İstanbul", motorcycle: "Yamaha MT-07" };
const profile = { pathname: "/user/[id]", params: { id: "7" } };

beforeEach(() => {
  mockPush.mockClear();
  mockOpenLogin.mockClear();
  mockSignedIn = true;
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
    expect(screen.queryByText("DY") !== null).toBe(initials);
  });

  it.each([
    ["signed in", true],
    ["signed out", false],
  ])("the row and Profil open the profile %s", (_case, signedIn) => {
    mockSignedIn = signedIn;
    renderInTheme(<RiderCard person={deniz} />);
    fireEvent.press(screen.getByTestId("rider-card-person"));
    fireEvent.press(screen.getByTestId("rider-card-profile"));
    expect(mockPush.mock.calls).toEqual([[profile], [profile]]);
    expect(mockOpenLogin).not.toHaveBeenCalled();
  });

  it("Mesaj at opens the direct conversation with the rider when signed in", () => {
    renderInTheme(<RiderCard person={deniz} />);
    fireEvent.press(screen.getByTestId("rider-card-message"));
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/chat/[id]", params: { id: "new", with: "7" } });
  });

  it("Mesaj at signed out opens the sign-in screen, not the chat", () => {
    mockSignedIn = false;
    renderInTheme(<RiderCard person={deniz} />);
    fireEvent.press(screen.getByTestId("rider-card-message"));
    expect(mockOpenLogin).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });
});
