/*
 * Drives the sheet as an owner would, by typing, submitting and pressing, and checks the rows
 * drawn and the calls the host receives. The host is two mock functions, so a save or a close has
 * no effect on the sheet beyond the recorded call.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderInTheme } from "@/ui/testing/renderInTheme";

import { SpecialtySheet } from "../SpecialtySheet";

// The icons draw nothing here; the tests find chips and buttons by test id.
jest.mock("expo-symbols", () => ({ SymbolView: () => null }));

const onSave = jest.fn();
const onClose = jest.fn();

// The two mocks are shared by every test, and the exact count of closes below relies on starting
// from zero.
beforeEach(() => jest.clearAllMocks());

/**
 * One fixed kind is served, and the approved custom entry has no stance.
 */
const show = () =>
  renderInTheme(
    <SpecialtySheet
      shopName="Kartal Moto"
      initial={{ japon: "serves" }}
      initialCustom={[{ slug: "custom:vespa", label: "Vespa", pending: false }]}
      onClose={onClose}
      onSave={onSave}
    />,
  );
const input = () => screen.getByTestId("specialty-custom-input");
const addButton = () => screen.getByTestId("specialty-custom-add");

describe("the add field", () => {
  it("stays off below three letters after trimming, takes at most 40, and adds with the submit key", () => {
    show();
    expect(input()).toHaveProp("maxLength", 40);
    // Three characters, but two once trimmed, so still under the minimum.
    fireEvent.changeText(input(), "ab ");
    expect(addButton()).toBeDisabled();
    // The submit key bypasses the disabled button, so this reaches addCustom's own check.
    fireEvent(input(), "submitEditing");
    expect(screen.queryByTestId("specialty-row-custom:ab")).toBeNull();

    fireEvent.changeText(input(), "Italyan");
    expect(addButton()).toBeEnabled();
    fireEvent(input(), "submitEditing");
    expect(screen.getByTestId("specialty-row-custom:ıtalyan")).toBeTruthy();
    expect(input()).toHaveProp("value", "");
  });

  it("ignores a label already listed and keeps the text, and saves a new entry only once marked", () => {
    show();
    fireEvent.changeText(input(), "VESPA");
    fireEvent.press(addButton());
    expect(input()).toHaveProp("value", "VESPA");
    // "VESPA" and "Vespa" give the same slug, so no second row appears.
    expect(screen.getAllByTestId(/^specialty-row-custom:/)).toHaveLength(1);

    fireEvent.changeText(input(), "Elektrikli kamyonet");
    fireEvent.press(addButton());
    fireEvent.press(screen.getByTestId("specialty-save"));
    // The sheet hands over both custom entries although neither has a stance. The new one carries
    // no pending flag.
    expect(onSave).toHaveBeenLastCalledWith({ japon: "serves" }, [
      { slug: "custom:vespa", label: "Vespa", pending: false },
      { slug: "custom:elektrikli kamyonet", label: "Elektrikli kamyonet" },
    ]);
    // Saving does not close: the host does once its save succeeds.
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes from the backdrop and the close button, and shows the host's error above Kaydet", () => {
    renderInTheme(
      <SpecialtySheet shopName="Kartal Moto" initial={{}} initialCustom={[]} error="Giriş yapmalısın." onClose={onClose} onSave={onSave} />,
    );
    // The sheet shows the host's text unchanged.
    expect(screen.getByTestId("specialty-error")).toHaveTextContent("Giriş yapmalısın.");
    fireEvent.press(screen.getByTestId("specialty-backdrop"));
    fireEvent.press(screen.getByTestId("specialty-close"));
    // One call for each of the two presses.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
