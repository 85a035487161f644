/*
 * Covers the settings list from its pure helpers up to the drawn result. keptChildren decides
 * which children count as rows, and rowTrailing decides what a row ends in. The Section and Row
 * tests then render inside the theme and read hairlines, colours, roles and presses from the
 * output. Icons are mocked as plain views, so that a test can find one by its Android symbol name.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet, Switch, Text as PlatformText } from "react-native";

import { Row, Section, keptChildren, rowTrailing } from "@/ui/Section";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { Colors } from "@/ui/theme";

// jest.mock is hoisted above the imports, so the factory fetches View itself. Spreading the props
// onto the view lets tests read size and tintColor directly, and the Android name becomes part of
// the testID.
jest.mock("expo-symbols", () => {
  const { View } = jest.requireActual("react-native");
  return { SymbolView: (props: { name: { android: string } }) => <View testID={`symbol-${props.name.android}`} {...props} /> };
});

describe("keptChildren", () => {
  it("flattens lists and drops empty slots and bare texts", () => {
    const a = <PlatformText key="a">a</PlatformText>;
    const b = <PlatformText key="b">b</PlatformText>;
    const c = <PlatformText key="c">c</PlatformText>;
    // Only the elements a, b and c survive, at whatever depth they are nested. The 0 matters
    // because a condition such as count && <Row /> leaves a bare 0 when the count is zero.
    expect(keptChildren([a, null, false, undefined, "loose text", 0, [b, [c]]])).toHaveLength(3);
    expect(keptChildren(null)).toEqual([]);
  });
});

describe("rowTrailing", () => {
  const press = () => {};
  const control = <Switch />;
  // Order of precedence: a right element beats everything, then destructive suppresses the
  // chevron, and a chevron is left for a plain pressable row.
  it.each([
    ["pressable", { onPress: press }, "chevron"],
    ["pressable destructive", { onPress: press, destructive: true }, "none"],
    ["pressable with right", { onPress: press, right: control }, "right"],
    ["destructive with right", { destructive: true, right: control }, "right"],
    ["plain", {}, "none"],
    ["plain with right", { right: control }, "right"],
  ])("%s ends in %s", (_case, props, expected) => {
    expect(rowTrailing(props)).toBe(expected);
  });
});

describe("Section", () => {
  it("draws one hairline between rows around empty slots", () => {
    // A false condition leaves false among the children, next to the explicit null. If either
    // counted as a row, there would be more than the one hairline that two rows need.
    const hidden = false;
    renderInTheme(
      <Section title="Hesap">
        <Row label="Telefon" />
        {null}
        {hidden && <Row label="E-posta" />}
        <Row label="Şifre" />
      </Section>,
    );
    const hairlines = screen.getAllByTestId("section-hairline");
    expect(hairlines).toHaveLength(1);
    // The line starts 50 in from the left edge and takes its colour from the light theme, the
    // scheme used when renderInTheme gets no second argument.
    expect(StyleSheet.flatten(hairlines[0].props.style)).toMatchObject({ height: 1, marginLeft: 50, backgroundColor: Colors.light.separator });
  });

  // Hairlines go between rows, so n rows need n - 1: one row gives none, and an empty section must
  // not produce a stray line either.
  it.each([
    ["a single row", <Row key="1" label="Tek" />],
    ["nothing", null],
  ])("draws no hairline with %s", (_case, child) => {
    renderInTheme(<Section testID="s">{child}</Section>);
    expect(screen.queryAllByTestId("section-hairline")).toHaveLength(0);
  });

  it("shows its title in Turkish capitals and the footer as a caption", () => {
    renderInTheme(<Section title="Gizlilik ve güvenlik" footer="Bu ayarlar sadece sende." />);
    // The match is on the text itself, so the capitals have to be in the string, not in a
    // textTransform style. Turkish casing turns i into İ, where the default rules would give a
    // plain I.
    expect(screen.getByText("GİZLİLİK VE GÜVENLİK")).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText("Bu ayarlar sadece sende.").props.style)).toMatchObject({
      fontSize: 13,
      color: Colors.light.textTertiary,
    });
  });
});

describe("Row", () => {
  it("with onPress is a button ending in a chevron", () => {
    const onPress = jest.fn();
    renderInTheme(<Row icon="gear" label="Ayarlar" onPress={onPress} testID="r" />);
    // Looking the row up by role and name also proves that the label alone names the button; an
    // icon or chevron adding words would break the match.
    fireEvent.press(screen.getByRole("button", { name: "Ayarlar" }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByTestId("symbol-chevron_right").props).toMatchObject({ size: 13, tintColor: Colors.light.textTertiary });
  });

  it("destructive: icon and label in the danger colour, no chevron", () => {
    // onPress is given on purpose: without it the chevron would be missing anyway and the test
    // would prove nothing about destructive.
    renderInTheme(<Row icon="trash" label="Hesabımı sil" destructive onPress={() => {}} />, "dark");
    expect(screen.queryByTestId("symbol-chevron_right")).toBeNull();
    // The "trash" icon is drawn with the Android symbol "delete", hence the different testID.
    expect(screen.getByTestId("symbol-delete").props.tintColor).toBe(Colors.dark.danger);
    expect(StyleSheet.flatten(screen.getByText("Hesabımı sil").props.style).color).toBe(Colors.dark.danger);
  });

  it("without onPress takes no press and has no role or state of its own, so a switch in right keeps its own", () => {
    const onValueChange = jest.fn();
    renderInTheme(<Row label="Konumumu göster" right={<Switch testID="sw" value={false} onValueChange={onValueChange} />} testID="r" />);
    expect(screen.queryByRole("button")).toBeNull();
    const row = screen.getByTestId("r");
    // A disabled state on the row would reach the switch too: the browser counts it for everything inside.
    expect(row.props.accessibilityState?.disabled).toBeFalsy();
    expect(row.props["aria-disabled"]).toBeUndefined();
    expect(screen.getByTestId("sw").props.accessibilityState?.disabled).toBeFalsy();
    // The event is fired on the switch directly, showing that its handler still works inside a row
    // that takes no press.
    fireEvent(screen.getByTestId("sw"), "valueChange", true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it("cuts a long value to one line of at most 55 %", () => {
    renderInTheme(<Row label="Telefon" value="555 123 45 67 · 555 765 43 21 · uzun bir değer" />);
    // The pattern matches the start of the full string: numberOfLines cuts the text when it is
    // drawn, while the prop keeps it whole.
    const value = screen.getByText(/^555 123/);
    expect(value.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({ maxWidth: "55%", fontSize: 15, color: Colors.light.textSecondary });
  });

  it("keeps the icon slot and the 50 minimum height, and shows a hint under the label", () => {
    renderInTheme(<Row label="Motosikletlerim" hint="2 kayıt" testID="r" />);
    // minHeight rather than a fixed height lets a row with a hint grow past 50.
    expect(StyleSheet.flatten(screen.getByTestId("r").props.style)).toMatchObject({
      minHeight: 50,
      paddingHorizontal: 14,
      paddingVertical: 10,
      gap: 12,
    });
    expect(screen.getByText("2 kayıt")).toBeTruthy();
  });
});
