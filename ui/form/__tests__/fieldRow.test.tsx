/*
 * Renders the form kit in the theme and checks what a user sees and what a screen reader is told.
 * The field cases go through `Field` into `FieldRow`, so they cover the accessible name, the
 * capitals of the label and the choice between hint and error together. A row with its own look
 * and the form's failure line are rendered directly.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet, TextInput } from "react-native";

import { Field, FieldRow, FormError } from "@/ui/form";
import { renderInTheme } from "@/ui/testing/renderInTheme";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));

describe("the form-field kit", () => {
  it.each([
    // [case, own name, read name]
    ["named by its visible label", undefined, "Vergi dairesi"],
    ["named as the form says", "Dükkanın vergi dairesi", "Dükkanın vergi dairesi"],
  ])("a field is %s", (_case, own, name) => {
    // With `own` undefined the name falls back to the label. The drawn label needs Turkish
    // capitals: "Vergi" becomes "VERGİ", where plain upper-casing would give "VERGI".
    renderInTheme(<Field label="Vergi dairesi" placeholder="Örn. Kadıköy Vergi Dairesi" accessibilityLabel={own} testID="f" />);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId("f"));
    // The label is drawn in capitals; the name keeps the words as written.
    expect(screen.getByText("VERGİ DAİRESİ")).toBeTruthy();
  });

  it.each([
    // [case, error, shown line]
    ["without an error the hint shows", null, "10 hane"],
    ["an error takes the hint's place", "Vergi numarası 10 haneli olmalı.", "Vergi numarası 10 haneli olmalı."],
  ])("%s", (_case, error, shown) => {
    renderInTheme(<Field label="Vergi numarası" hint="10 hane" error={error} errorTestID="f-error" testID="f" />);
    expect(screen.getByText(shown)).toBeTruthy();
    // Checks both directions: the error line exists with an error and is absent, not merely empty,
    // without one.
    expect(screen.queryByTestId("f-error") !== null).toBe(error !== null);
    if (error) expect(screen.queryByText("10 hane")).toBeNull();
  });

  it("a row in another look draws its words in that look", () => {
    // Three distinct colours show which style reached which line. The hint's colour goes
    // unchecked, as this row has an error.
    const look = StyleSheet.create({ label: { color: "#010101" }, hint: { color: "#020202" }, error: { color: "#030303" } });
    renderInTheme(
      <FieldRow label="E-posta" error="Geçersiz adres" errorTestID="e" look={look}>
        <TextInput accessibilityLabel="E-posta" />
      </FieldRow>,
    );
    expect(StyleSheet.flatten(screen.getByText("E-POSTA").props.style).color).toBe("#010101");
    expect(StyleSheet.flatten(screen.getByTestId("e").props.style).color).toBe("#030303");
  });

  it("the form's failure line shows only while there is one", () => {
    renderInTheme(<FormError error={null} testID="none" />);
    expect(screen.queryByTestId("none")).toBeNull();
    renderInTheme(<FormError error="Gönderilemedi." testID="err" />);
    expect(screen.getByTestId("err")).toHaveTextContent("Gönderilemedi.");
  });
});
