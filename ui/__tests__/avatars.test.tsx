/*
 * Renders avatars, role badges and star rows inside the theme and checks what reaches the host
 * views: flattened styles, accessibility labels, icon props and reported taps. Styles are
 * flattened first because a style prop may be a nested array, and the expected values are those of
 * the merged result. The icon library is replaced by a plain view that keeps its props, so an
 * icon's size and tint can be read back. The badge tests run on fake timers, since the word they
 * look for disappears after a delay.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { SymbolView } from "expo-symbols";
import { StyleSheet } from "react-native";

import type { Person, SessionUser } from "@/service/types";
import { Avatar, ChatAvatar, RoleBadge } from "@/ui/Avatar";
import { StarInput, Stars } from "@/ui/Stars";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { Colors } from "@/ui/theme";

// Jest hoists this call above the imports, so the factory fetches its own View instead of using an
// imported one. Spreading the props on the view is what makes size and tintColor readable through
// the "symbol" test id.
jest.mock("expo-symbols", () => {
  const { View } = jest.requireActual("react-native");
  return { SymbolView: jest.fn((props: object) => <View testID="symbol" {...props} />) };
});

/**
 * The name starts with a dotted i and the surname with a dotless ı, so the initials must come out
 * as "İI"; casing without Turkish rules would give "II".
 */
const rider: Person = { id: "42", name: "ilker ışık", city: "İstanbul", photoUri: "https://img.example/42.jpg" };

describe("Avatar", () => {
  it("shows initials on the id's colour without a photo, in subhead below 64", () => {
    renderInTheme(<Avatar id="42" name="ilker ışık" testID="a" />, "dark");
    // The same id gives another colour in each scheme: "42" is #2E2A3F here in dark and #EAE6F5 in
    // the photo test, which passes no scheme. Width 36 is the size used when none is passed.
    expect(StyleSheet.flatten(screen.getByTestId("a").props.style)).toMatchObject({ width: 36, backgroundColor: "#2E2A3F" });
    // The option lets the query match text that is hidden from accessibility.
    const text = screen.getByText("İI", { includeHiddenElements: true });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 15, fontFamily: "Inter_500Medium", color: "#FFFFFF" });
  });

  it("uses title2 from size 64", () => {
    // 64 is the first size with the larger text: the avatar above, at 36, draws its initial at 15
    // and this one at 23.
    renderInTheme(<Avatar id="1" name="Ayşe" size={64} />);
    expect(StyleSheet.flatten(screen.getByText("A", { includeHiddenElements: true }).props.style).fontSize).toBe(23);
  });

  it("with a photo shows no initials and is labelled with the name", () => {
    renderInTheme(<Avatar id="42" name="Ayşe" uri="https://img.example/a.jpg" testID="a" />);
    // Hidden elements are included, so null means the initial is not drawn at all and not merely
    // hidden from screen readers.
    expect(screen.queryByText("A", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId("a").props.accessibilityLabel).toBe("Ayşe");
    expect(StyleSheet.flatten(screen.getByTestId("a").props.style).backgroundColor).toBe("#EAE6F5");
  });
});

describe("ChatAvatar", () => {
  it("draws the users icon at 20 for a group without photo at 48", () => {
    renderInTheme(<ChatAvatar isGroup person={rider} testID="c" />);
    expect(screen.getByTestId("symbol").props).toMatchObject({ size: 20, tintColor: Colors.light.textSecondary });
    expect(StyleSheet.flatten(screen.getByTestId("c").props.style).backgroundColor).toBe(Colors.light.fillStrong);
  });

  it("shows a group photo labelled for groups", () => {
    renderInTheme(<ChatAvatar isGroup groupPhoto="https://img.example/g.jpg" testID="c" />);
    expect(screen.getByTestId("c").props.accessibilityLabel).toBe("Grup fotoğrafı");
  });

  it("treats a missing person as a group", () => {
    renderInTheme(<ChatAvatar />);
    expect(SymbolView).toHaveBeenCalled();
  });

  it("shows the person's photo, or the initials when the photo is hidden", () => {
    // The photo address stays in the record and only the flag differs from rider, so the initials
    // below can only be due to photoVisible being false.
    const hidden: SessionUser = { ...rider, photoVisible: false };
    renderInTheme(
      <>
        <ChatAvatar person={rider} testID="shown" />
        <ChatAvatar person={hidden} testID="hidden" />
      </>,
    );
    expect(screen.getByTestId("shown").props.source).toEqual({ uri: rider.photoUri });
    // getByText throws on more than one match, so this also fails if the avatar with the visible
    // photo draws the initials too.
    expect(screen.getByText("İI", { includeHiddenElements: true })).toBeTruthy();
  });
});

describe("RoleBadge", () => {
  // The fake clock must be in place before the badge is tapped, or its hide would be scheduled on
  // the real one. It is put back after each test so the other blocks keep real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws nothing without a badge", () => {
    renderInTheme(<RoleBadge badge="" />);
    expect(screen.queryByTestId("role-badge")).toBeNull();
  });

  it("shows the moderator word on a tap and hides it 2 s later", () => {
    renderInTheme(<RoleBadge badge="moderator" />);
    // The button already carries the role's name while the word itself is not drawn, so a screen
    // reader gets it without the tap.
    const badge = screen.getByRole("button", { name: "Moderatör" });
    expect(screen.getByTestId("symbol").props.tintColor).toBe(Colors.light.textTertiary);
    expect(badge.props.hitSlop).toBe(8);
    expect(screen.queryByText("Moderatör")).toBeNull();

    fireEvent.press(badge);
    expect(screen.getByText("Moderatör")).toBeTruthy();
    // 1999 ms and then 1 ms pin the limit at exactly 2000 ms. The clock is advanced inside act so
    // that the state change made by the timer is rendered before the next query.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText("Moderatör")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Moderatör")).toBeNull();
  });

  it("hides at once on a second tap and drops the pending hide", () => {
    renderInTheme(<RoleBadge badge="admin" />);
    const badge = screen.getByRole("button", { name: "Yönetici" });
    fireEvent.press(badge);
    fireEvent.press(badge);
    expect(screen.queryByText("Yönetici")).toBeNull();
    // Shown again 1.5 s later: the first tap's hide must not cut this one short.
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(badge);
    // The clock now stands at 2500 ms: past the 2000 ms at which the first tap's hide would have
    // fired, and short of the 3500 ms at which this last tap's own hide is due.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Yönetici")).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText("Yönetici").props.style)).toMatchObject({ color: Colors.light.primary, fontSize: 13, lineHeight: 17 });
  });
});

describe("Stars", () => {
  // The stars come back in tree order, so the colours can be compared position by position.
  function starColours() {
    return screen.getAllByText("★").map((s) => StyleSheet.flatten(s.props.style).color);
  }
  const { star, separator } = Colors.light;

  // A half lights the next star in full: 3.5 gives four lit stars and one unlit. The label keeps
  // one decimal, so 0 reads as 0.0.
  it.each([
    [3.5, [star, star, star, star, separator], "5 üzerinden 3.5"],
    [0, [separator, separator, separator, separator, separator], "5 üzerinden 0.0"],
  ])("%p lights the right stars and is labelled", (value, colours, label) => {
    renderInTheme(<Stars value={value} testID="s" />);
    expect(starColours()).toEqual(colours);
    expect(screen.getByTestId("s").props.accessibilityLabel).toBe(label);
  });

  it("draws size 14 at 17 with line height 19", () => {
    renderInTheme(<Stars value={1} />);
    expect(StyleSheet.flatten(screen.getAllByText("★")[0].props.style)).toMatchObject({ fontSize: 17, lineHeight: 19 });
  });
});

describe("StarInput", () => {
  it("shows five unlit stars at 0 and reports the tapped star", () => {
    const onChange = jest.fn();
    renderInTheme(<StarInput value={0} onChange={onChange} />);
    expect(screen.getAllByText("★").map((s) => StyleSheet.flatten(s.props.style).color)).toEqual(Array(5).fill(Colors.light.separator));
    fireEvent.press(screen.getByRole("button", { name: "3 yıldız" }));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it("keeps the value when the highest lit star is tapped, and draws 25 / 28", () => {
    const onChange = jest.fn();
    // Tapping the star that equals the current value reports 4 again; it does not clear the rating
    // to 0.
    renderInTheme(<StarInput value={4} onChange={onChange} />);
    fireEvent.press(screen.getByRole("button", { name: "4 yıldız" }));
    expect(onChange).toHaveBeenCalledWith(4);
    // Index 3 is the fourth star, the last one lit at value 4.
    expect(StyleSheet.flatten(screen.getAllByText("★")[3].props.style)).toMatchObject({ color: Colors.light.star, fontSize: 25, lineHeight: 28 });
    expect(screen.getByTestId("star-input-5").props.hitSlop).toBe(6);
  });
});
