/*
 * Runs the confirm, prompt and action sheet hosts nested in one tree and drives them through the
 * functions their hooks return. `renderHosts` collects those functions at every render, `ask`
 * starts a question and records its answer, and `settle` lets promises finish before the answer is
 * read. The cases cover what a caller is told when a dialog is confirmed, cancelled or replaced,
 * what the dialogs show, and how the three hosts behave when open together.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { renderInTheme } from "@/ui/testing/renderInTheme";

import { ActionSheetProvider, useActionSheet, type ShowActionSheet } from "../ActionSheetProvider";
import { ConfirmProvider, useConfirm, type Confirm } from "../ConfirmProvider";
import { PromptProvider, usePrompt, type Prompt } from "../PromptProvider";

interface Handles {
  confirm: Confirm;
  prompt: Prompt;
  show: ShowActionSheet;
  rerender: () => void;
}

/**
 * `Grab` sits inside all three hosts, so each hook finds its provider. `api()` looks up the newest
 * handles when called, while `seen` keeps those of every render for comparing identities.
 */
function renderHosts() {
  const seen: Handles[] = [];
  function Grab() {
    const [, setTick] = useState(0);
    // Pushed during render, which gives one entry per render of `Grab`; `rerender` bumps a counter
    // whose value nobody reads.
    seen.push({ confirm: useConfirm(), prompt: usePrompt(), show: useActionSheet(), rerender: () => setTick((n) => n + 1) });
    return null;
  }
  const view = renderInTheme(
    <ConfirmProvider>
      <PromptProvider>
        <ActionSheetProvider>
          <Grab />
        </ActionSheetProvider>
      </PromptProvider>
    </ConfirmProvider>,
  );
  return { ...view, seen, api: () => seen[seen.length - 1] };
}

/** Starts a question and records its answer once it settles. */
function ask<T>(question: () => Promise<T>) {
  // The same object is returned at once and filled in later. `settled` is needed because null and
  // false are valid answers and could not be told from no answer by value alone.
  const result: { value?: T; settled: boolean } = { settled: false };
  act(() => {
    void question().then((value) => {
      result.value = value;
      result.settled = true;
    });
  });
  return result;
}

/**
 * An empty async act waits for pending promise callbacks and the state updates they cause.
 */
const settle = () => act(async () => {});
/**
 * A style may be a nested array; flattening gives the value that finally applies.
 */
const zOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).zIndex;

describe("confirm dialog", () => {
  // Three ways out of the dialog: only the confirming button answers true, the other two answer
  // false.
  it.each([
    ["the confirming button", "confirm-ok", true],
    ["Vazgeç", "confirm-cancel", false],
    ["the backdrop", "confirm-backdrop", false],
  ])("%s answers %s and closes", async (_name, testID, expected) => {
    const { api } = renderHosts();
    const answer = ask(() => api().confirm({ title: "Silinsin mi?", message: "Geri alınamaz.", confirmLabel: "Sil", destructive: true }));
    expect(screen.getByText("Silinsin mi?")).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    // The answer travels through a promise, so it is not in `answer` yet right after the press.
    await settle();
    expect(answer).toEqual({ settled: true, value: expected });
    expect(screen.queryByTestId("confirm")).toBeNull();
  });

  it("a newer question replaces the shown one and the replaced caller is told false", async () => {
    const { api } = renderHosts();
    const first = ask(() => api().confirm({ title: "Birinci", message: "", confirmLabel: "Sil" }));
    // Asked while the first is still unanswered. No button is pressed before the first caller is
    // checked, so its false can only come from being replaced.
    const second = ask(() => api().confirm({ title: "İkinci", message: "", confirmLabel: "Engelle" }));
    await settle();
    expect(first).toEqual({ settled: true, value: false });
    expect(screen.queryByText("Birinci")).toBeNull();
    expect(screen.getByText("Engelle")).toBeTruthy();
    fireEvent.press(screen.getByTestId("confirm-ok"));
    await settle();
    expect(second).toEqual({ settled: true, value: true });
  });

  // Deliberately without `settle`: a promise callback cannot run before the current synchronous
  // code ends, so the answer must still be open right after the press. An await before the check
  // would defeat it.
  it("answers after the tap, not inside it", () => {
    const { api } = renderHosts();
    const answer = ask(() => api().confirm({ title: "T", message: "M", confirmLabel: "Tamam" }));
    fireEvent.press(screen.getByTestId("confirm-ok"));
    expect(answer.settled).toBe(false);
  });
});

describe("prompt", () => {
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  };

  // The typed text is trimmed before it is answered: blanks around a word go, and three blanks
  // with `allowEmpty` become "". Cancelling gives null even with text typed, so callers can tell
  // an emptied field from a dismissed one.
  it.each([
    ["a word with blanks around it answers the word", { title: "Ad" }, "  Boğaz turu  ", "prompt-ok", "Boğaz turu"],
    ["Vazgeç answers nothing", { title: "Ad" }, "yazı", "prompt-cancel", null],
    ["the backdrop answers nothing", { title: "Ad" }, "yazı", "prompt-backdrop", null],
    ["allowEmpty answers the empty text, not nothing", { title: "Bio", allowEmpty: true }, "   ", "prompt-ok", ""],
  ])("%s", async (_name, options, typed, testID, expected) => {
    const { api } = renderHosts();
    const answer = ask(() => api().prompt(options));
    fireEvent.changeText(screen.getByTestId("prompt-input"), typed);
    await press(testID);
    expect(answer).toEqual({ settled: true, value: expected });
    expect(screen.queryByTestId("prompt")).toBeNull();
  });

  // Each case starts from a non-empty `initial`, so a disabled button must come from the text
  // typed over it. Three blanks count as empty, just like no text.
  it.each([
    ["", false],
    ["   ", false],
    ["a", true],
  ])("without allowEmpty the confirming button is enabled for %j: %s", (typed, enabled) => {
    const { api } = renderHosts();
    ask(() => api().prompt({ title: "Ad", initial: "eski" }));
    fireEvent.changeText(screen.getByTestId("prompt-input"), typed);
    // Reads the state reported to accessibility, which is the inverse of the table's `enabled`.
    expect(screen.getByTestId("prompt-ok").props.accessibilityState.disabled).toBe(!enabled);
  });

  it("starts from initial, labels the button Kaydet by default, and passes the field settings on", () => {
    const { api } = renderHosts();
    // Most options keep their name on the input; `secure` arrives as `secureTextEntry`, and
    // `autoFocus` is set without being asked for.
    ask(() => api().prompt({ title: "Yıl", initial: "1990", maxLength: 4, keyboardType: "number-pad", secure: true, placeholder: "YYYY" }));
    const input = screen.getByTestId("prompt-input");
    expect(input.props).toMatchObject({
      value: "1990",
      maxLength: 4,
      keyboardType: "number-pad",
      secureTextEntry: true,
      placeholder: "YYYY",
      autoFocus: true,
    });
    expect(screen.getByText("Kaydet")).toBeTruthy();
  });

  it("shows the last try's failure under the input, and no failure line without one", () => {
    const { api } = renderHosts();
    ask(() => api().prompt({ title: "Hakkımda" }));
    expect(screen.queryByTestId("prompt-error")).toBeNull();
    // Replaces the open prompt in the same host, as a caller would after a failed save: the typed
    // text comes back as `initial` together with the message.
    ask(() => api().prompt({ title: "Hakkımda", initial: "yazılan", error: "En fazla 300 karakter." }));
    expect(screen.getByTestId("prompt-error")).toHaveTextContent("En fazla 300 karakter.");
    expect(screen.getByTestId("prompt-input").props.value).toBe("yazılan");
  });

  it("a prompt replacing another starts from its own initial; the replaced caller gets nothing", async () => {
    const { api } = renderHosts();
    const first = ask(() => api().prompt({ title: "Birinci", initial: "bir" }));
    // Text typed into the first prompt must not leak into the second. Confirming the second
    // untouched then answers "iki", so its initial value is also what gets submitted.
    fireEvent.changeText(screen.getByTestId("prompt-input"), "yazılan");
    const second = ask(() => api().prompt({ title: "İkinci", initial: "iki", confirmLabel: "Gönder" }));
    await settle();
    expect(first).toEqual({ settled: true, value: null });
    expect(screen.getByTestId("prompt-input").props.value).toBe("iki");
    await press("prompt-ok");
    expect(second).toEqual({ settled: true, value: "iki" });
  });

  // Unlike the replacement case, the prompt is closed in between and the next one has no
  // `initial`, so the field must start empty.
  it("a prompt opened after a closed one does not keep the earlier text", async () => {
    const { api } = renderHosts();
    ask(() => api().prompt({ title: "Birinci" }));
    fireEvent.changeText(screen.getByTestId("prompt-input"), "kalan");
    await press("prompt-cancel");
    ask(() => api().prompt({ title: "İkinci" }));
    expect(screen.getByTestId("prompt-input").props.value).toBe("");
  });
});

describe("action sheet", () => {
  it("lists the title, the actions in order and Vazgeç; a row closes the sheet and then runs its action", () => {
    const { api } = renderHosts();
    const order: string[] = [];
    act(() =>
      api().show({
        title: "Gönderi",
        actions: [
          { label: "Düzenle", icon: "edit", onPress: () => order.push(`edit, open: ${screen.queryByTestId("action-sheet") !== null}`) },
          { label: "Sil", icon: "trash", destructive: true, onPress: () => order.push("delete") },
        ],
      }),
    );
    expect(screen.getByTestId("action-sheet-title")).toHaveTextContent("Gönderi");
    // The list is in tree order. Kapat and Vazgeç belong to the sheet itself; only the two between
    // them come from `actions`.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(["Kapat", "Düzenle", "Sil", "Vazgeç"]);
    fireEvent.press(screen.getByLabelText("Düzenle"));
    // The sheet is still found because the state change requested by the press has not been
    // rendered while the handler runs. The next check, after the press, no longer finds it.
    expect(order).toEqual(["edit, open: true"]);
    expect(screen.queryByTestId("action-sheet")).toBeNull();
  });

  // Both ways out must leave the action uncalled as well as remove the sheet.
  it.each(["action-sheet-cancel", "action-sheet-backdrop"])("%s closes without running an action", (testID) => {
    const { api } = renderHosts();
    const onPress = jest.fn();
    act(() => api().show({ actions: [{ label: "Sil", onPress }] }));
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId("action-sheet")).toBeNull();
  });

  it("without a title and without actions shows only Vazgeç", () => {
    const { api } = renderHosts();
    act(() => api().show({ actions: [] }));
    expect(screen.queryByTestId("action-sheet-title")).toBeNull();
    // The same two fixed buttons as above remain when there are no rows between them.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(["Kapat", "Vazgeç"]);
  });

  // Depends on the order inside the sheet: closing has to be requested before the action runs, or
  // the close would remove the sheet the action has just opened.
  it("an action that opens another sheet leaves the new sheet open with the new rows", () => {
    const { api } = renderHosts();
    act(() =>
      api().show({
        actions: [{ label: "Daha fazla", onPress: () => api().show({ title: "Alt menü", actions: [{ label: "Raporla", onPress: jest.fn() }] }) }],
      }),
    );
    fireEvent.press(screen.getByLabelText("Daha fazla"));
    expect(screen.getByTestId("action-sheet-title")).toHaveTextContent("Alt menü");
    expect(screen.getByLabelText("Raporla")).toBeTruthy();
  });

  // The same order across two hosts: one press both removes the sheet and brings up the prompt.
  it("an action that opens a prompt shows it above the closed sheet", () => {
    const { api } = renderHosts();
    act(() => api().show({ actions: [{ label: "Yeniden adlandır", onPress: () => void api().prompt({ title: "Yeni ad" }) }] }));
    fireEvent.press(screen.getByLabelText("Yeniden adlandır"));
    expect(screen.getByText("Yeni ad")).toBeTruthy();
    expect(screen.queryByTestId("action-sheet")).toBeNull();
  });
});

describe("hosts", () => {
  // Opening all three dialogs changes each host's state, and `rerender` then forces `Grab` to take
  // the handles again, so later entries come from after those changes.
  it("give the same function on every render", () => {
    const { seen, api } = renderHosts();
    ask(() => api().confirm({ title: "T", message: "M", confirmLabel: "Tamam" }));
    act(() => api().show({ actions: [] }));
    ask(() => api().prompt({ title: "P" }));
    act(() => api().rerender());
    // With a single entry the loop would compare the first handles with themselves and prove
    // nothing.
    expect(seen.length).toBeGreaterThan(1);
    for (const handles of seen) {
      // Compared by identity: a function recreated on render would rerun every effect or callback
      // that lists it as a dependency.
      expect(handles.confirm).toBe(seen[0].confirm);
      expect(handles.prompt).toBe(seen[0].prompt);
      expect(handles.show).toBe(seen[0].show);
    }
  });

  // All three are open at once, which shows that none closes another. The order 200, 215, 220 puts
  // a prompt above an action sheet and both above a confirm.
  it("draw their layers at the app-wide z values, open together", () => {
    const { api } = renderHosts();
    ask(() => api().confirm({ title: "T", message: "M", confirmLabel: "Tamam" }));
    act(() => api().show({ actions: [] }));
    ask(() => api().prompt({ title: "P" }));
    expect([zOf("confirm"), zOf("action-sheet"), zOf("prompt")]).toEqual([200, 215, 220]);
  });

  it("a confirm without destructive uses the primary look", () => {
    const { api } = renderHosts();
    ask(() => api().confirm({ title: "T", message: "M", confirmLabel: "Tamam" }));
    const primary = StyleSheet.flatten(screen.getByTestId("confirm-ok").props.style).backgroundColor;
    // Replaces the first dialog, so `confirm-ok` still matches one button. The check is only that
    // the two fills differ, not which colours they are.
    ask(() => api().confirm({ title: "T", message: "M", confirmLabel: "Sil", destructive: true }));
    const danger = StyleSheet.flatten(screen.getByTestId("confirm-ok").props.style).backgroundColor;
    expect(primary).not.toBe(danger);
  });

  // The hooks are passed uncalled, because they may only run while `Outside` renders.
  it.each<[string, () => unknown]>([
    ["useConfirm must be used inside ConfirmProvider", useConfirm],
    ["usePrompt must be used inside PromptProvider", usePrompt],
    ["useActionSheet must be used inside ActionSheetProvider", useActionSheet],
  ])("outside its host: %s", (message, accessor) => {
    function Outside() {
      accessor();
      return null;
    }
    // React logs an error thrown during render before it reaches the test; the spy keeps that
    // expected noise out of the output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderInTheme(<Outside />)).toThrow(message);
  });
});
