/*
 * Checks two parts of the chat room: the sheet that lists who is online, and the arithmetic that
 * moves, fades and closes the rules card while it is dragged. The sheet is rendered and pressed
 * with the router replaced by spies, which shows when it closes and which route each person leads
 * to. The card rules are plain functions of distance and velocity, where negative values point
 * upwards, so numbers alone test them.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import type { Person } from "@/service/types";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { OnlinePeopleSheet } from "../OnlinePeopleSheet";
import { CARD_HIDDEN_Y, cardOpacity, closesOnRelease, dragOffset } from "../rulesCardMotion";

/**
 * Jest hoists jest.mock above this line and lets its factory use an outer variable like this one
 * only if the name starts with "mock". The object is read when useRouter is called, by which time
 * it exists.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("react-native-safe-area-context", () => ({
  ...jest.requireActual("react-native-safe-area-context"),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

const people: Person[] = [
  { id: "1", name: "Deniz Yılmaz", city: "İstanbul" },
  { id: "4", name: "Can Aydın", city: "" },
];

// The router spies are shared by the tests, so the checks that a method was not called depend on
// this reset.
beforeEach(() => jest.clearAllMocks());

describe("OnlinePeopleSheet", () => {
  it("shows the count, the empty line and the note for nobody online", () => {
    renderInTheme(<OnlinePeopleSheet people={[]} myId="1" onClose={jest.fn()} />);
    expect(screen.getByText("Online kişiler (0)")).toBeTruthy();
    expect(screen.getByText("Şu an kimse çevrimiçi görünmüyor.")).toBeTruthy();
    expect(screen.getByText("Son birkaç dakika içinde uygulamayı kullanan kişiler burada görünür.")).toBeTruthy();
  });

  // The person whose id equals myId leads to /profile through navigate, anyone else to a user page
  // through push. Undefined means that router method must stay unused.
  it.each([
    { id: "1", label: "Deniz Yılmaz (sen)", navigate: "/profile", push: undefined },
    { id: "4", label: "Can Aydın", navigate: undefined, push: { pathname: "/user/[id]", params: { id: "4" } } },
  ])("closes first, then opens the page of $label", ({ id, label, navigate, push }) => {
    // The order is checked inside the callback: push must not have been called by the time onClose
    // runs.
    const onClose = jest.fn(() => expect(mockRouter.push).not.toHaveBeenCalled());
    renderInTheme(<OnlinePeopleSheet people={people} myId="1" onClose={onClose} />, "dark");
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`online-person-${id}`));
    expect(onClose).toHaveBeenCalledTimes(1);
    if (navigate) expect(mockRouter.navigate).toHaveBeenCalledWith(navigate);
    else expect(mockRouter.navigate).not.toHaveBeenCalled();
    if (push) expect(mockRouter.push).toHaveBeenCalledWith(push);
    else expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it("closes from the backdrop and the close button", () => {
    const onClose = jest.fn();
    renderInTheme(<OnlinePeopleSheet people={people} myId="1" onClose={onClose} />);
    fireEvent.press(screen.getByTestId("online-people-backdrop"));
    fireEvent.press(screen.getByTestId("online-people-close"));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("rules card drag", () => {
  // Both limits are strict, and passing one is enough: a drag of -10 closes at -501 but not at
  // -500. Direction counts as well, since 120 downwards at 800 is beyond both sizes and still
  // stays open.
  it.each([
    { d: -40, velocity: 0, closes: false, why: "a slow drag of exactly 40 springs back" },
    { d: -41, velocity: 0, closes: true, why: "past 40 upwards closes" },
    { d: -10, velocity: -501, closes: true, why: "a quick short flick closes" },
    { d: -10, velocity: -500, closes: false, why: "500 upwards is not yet quick" },
    { d: 120, velocity: 800, closes: false, why: "downwards never closes" },
  ])("$why", ({ d, velocity, closes }) => {
    expect(closesOnRelease(d, velocity)).toBe(closes);
  });

  // Upwards the card follows the finger one to one. Downwards it resists: a drag of 100 moves it
  // by 15.
  it.each([
    { d: -100, y: -100 },
    { d: 0, y: 0 },
    { d: 100, y: 15 },
  ])("a drag of $d moves the card to $y", ({ d, y }) => {
    expect(dragOffset(d)).toBeCloseTo(y);
  });

  it("fades to 0.4 at the hidden offset and no further", () => {
    expect(cardOpacity(0)).toBe(1);
    expect(cardOpacity(CARD_HIDDEN_Y)).toBeCloseTo(0.4);
    expect(cardOpacity(CARD_HIDDEN_Y * 2)).toBeCloseTo(0.4);
  });
});
