/*
 * Tests the two consent rows by themselves and then the gate that shows them to a signed-in rider
 * who still owes consent. The gate takes no props here: the tests steer it by changing the shared
 * fake session, then drawing or redrawing it. The browser opener is mocked so that link presses
 * can be counted without leaving the app.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { ApiUser } from "@/service/accountTypes";
import { ApiError } from "@/service/http";
import { LEGAL_URLS } from "@/service/legal";
import type { SessionUser } from "@/service/types";
import { fakeSession } from "@/testing/fakeSession";

import { authColors, sheetColors } from "../../look/authLook";
import { ConsentChecks } from "../ConsentChecks";
import { ConsentGate } from "../ConsentGate";
import { renderAuth } from "../../look/testing/renderAuth";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("@/platform/outside", () => ({ openInAppBrowser: jest.fn(async () => true) }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

/**
 * The same mock function the component receives, fetched with a type so its calls can be read.
 */
const { openInAppBrowser } = jest.requireMock<{ openInAppBrowser: jest.Mock }>("@/platform/outside");

const RIDER: SessionUser = { id: "6", name: "Kerem", city: "", photoVisible: true };
/**
 * Only the fields these tests rely on, hence the cast.
 */
const CONSENT_OWED = { id: 6, needs_consent: true } as ApiUser;

beforeEach(() => {
  jest.clearAllMocks();
  // Changes the shared object in place, since the mocked session module is built from it. It also
  // undoes what an earlier test set.
  Object.assign(fakeSession, { token: "tok-a", user: RIDER, apiUser: CONSENT_OWED });
});

/**
 * The ids join the gate's prefix with the name of the consent field, so renaming a field breaks
 * them.
 */
const TERMS = "gate-consent-acceptTerms";
const KVKK = "gate-consent-acknowledgeKvkk";
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
const acceptDisabled = () => screen.getByTestId("gate-accept").props.accessibilityState.disabled;

describe("ConsentChecks", () => {
  // The value prop stays fixed because onChange is a bare mock. The second press therefore starts
  // again from false/true and gives false/false, not a result built on the first press.
  it("toggles one field per row and opens the legal page from the link without toggling", () => {
    const onChange = jest.fn();
    renderAuth(<ConsentChecks value={{ acceptTerms: false, acknowledgeKvkk: true }} onChange={onChange} testID="c" />);
    fireEvent.press(screen.getByTestId("c-acceptTerms"));
    expect(onChange).toHaveBeenLastCalledWith({ acceptTerms: true, acknowledgeKvkk: true });
    fireEvent.press(screen.getByTestId("c-acknowledgeKvkk"));
    expect(onChange).toHaveBeenLastCalledWith({ acceptTerms: false, acknowledgeKvkk: false });

    // Forgets the two row presses, so the check below concerns the links alone.
    onChange.mockClear();
    fireEvent.press(screen.getByTestId("c-acceptTerms-link"));
    fireEvent.press(screen.getByTestId("c-acknowledgeKvkk-link"));
    expect(onChange).not.toHaveBeenCalled();
    expect(openInAppBrowser.mock.calls).toEqual([[LEGAL_URLS.terms], [LEGAL_URLS.kvkk]]);
  });

  // The Turkish suffix starts with an apostrophe and belongs to the linked name, so a blank
  // between them would be a spelling mistake.
  it("joins the suffix to the link with no blank", () => {
    renderAuth(<ConsentChecks value={{ acceptTerms: false, acknowledgeKvkk: false }} onChange={jest.fn()} />);
    expect(screen.getByText("Kullanıcı Sözleşmesi’ni okudum ve kabul ediyorum. 18 yaşından büyüğüm.")).toBeTruthy();
    expect(screen.getByText("KVKK Aydınlatma Metni’ni okudum ve anladım.")).toBeTruthy();
  });

  it("colours light-tone links with the sheet accent but ticked boxes with the auth accent", () => {
    renderAuth(<ConsentChecks value={{ acceptTerms: true, acknowledgeKvkk: false }} onChange={jest.fn()} tone="light" testID="c" />);
    expect(StyleSheet.flatten(screen.getByTestId("c-acceptTerms-link").props.style).color).toBe(sheetColors.accentText);
    // Keeps host elements only, whose type is a string. Components that pass the same style down
    // would otherwise count a box more than once. Boxes are recognised by their width of 24, so
    // another element of that width would break the match.
    const boxes = screen.UNSAFE_root.findAll((node) => typeof node.type === "string" && StyleSheet.flatten(node.props.style)?.width === 24);
    expect(boxes.map((node) => StyleSheet.flatten(node.props.style).borderColor)).toEqual([authColors.accent, sheetColors.textTertiary]);
  });
});

describe("ConsentGate", () => {
  // The third case owes consent but has no user, and the gate must still stay hidden.
  it.each([
    ["a rider who owes consent", { needs_consent: true }, true, true],
    ["a rider who does not", { needs_consent: false }, true, false],
    ["no user record yet", { needs_consent: true }, false, false],
  ])("%s: shown=%s", (_case, apiUser, hasUser, shown) => {
    Object.assign(fakeSession, { apiUser, user: hasUser ? RIDER : null });
    renderAuth(<ConsentGate />);
    expect(screen.queryByTestId("consent-gate") !== null).toBe(shown);
  });

  // One tick is not enough: the button is checked after each press and opens only at the second.
  it("enables the accept button only with both ticks", () => {
    renderAuth(<ConsentGate />);
    expect(acceptDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId(TERMS));
    expect(acceptDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId(KVKK));
    expect(acceptDisabled()).toBe(false);
  });

  it.each([
    [
      "a service failure",
      new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."),
      "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.",
    ],
    ["any other failure", new Error("x"), "Kaydedilemedi. Tekrar dene."],
  ])("shows %s and keeps the ticks for another try", async (_case, failure, text) => {
    // Fails once, then succeeds. Both answers are used up by the two presses, which matters
    // because clearAllMocks does not drop queued ones.
    fakeSession.acceptConsents.mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    renderAuth(<ConsentGate />);
    fireEvent.press(screen.getByTestId(TERMS));
    fireEvent.press(screen.getByTestId(KVKK));
    // The async act lets the rejected promise settle and the error be drawn before the next line
    // looks for it.
    await act(async () => fireEvent.press(screen.getByTestId("gate-accept")));
    expect(screen.getByTestId("gate-error")).toHaveTextContent(text);
    expect([checked(TERMS), checked(KVKK)]).toEqual([true, true]);

    // Pressed again without touching the rows, so the arguments below show that the ticks outlived
    // the failure.
    await act(async () => fireEvent.press(screen.getByTestId("gate-accept")));
    expect(fakeSession.acceptConsents).toHaveBeenLastCalledWith({ acceptTerms: true, acknowledgeKvkk: true });
    expect(screen.queryByTestId("gate-error")).toBeNull();
  });

  // The rerenders keep the same gate instance, so its state would survive the hidden spell if the
  // gate did not clear it.
  it("clears the ticks when it hides, so a later showing starts empty", () => {
    const view = renderAuth(<ConsentGate />);
    fireEvent.press(screen.getByTestId(TERMS));
    fakeSession.apiUser = { id: 6, needs_consent: false } as ApiUser;
    view.rerender(<ConsentGate />);
    expect(screen.queryByTestId("consent-gate")).toBeNull();
    fakeSession.apiUser = CONSENT_OWED;
    view.rerender(<ConsentGate />);
    expect(checked(TERMS)).toBe(false);
  });

  // Only the token differs here; user and consent record stay the same and the gate never hides.
  // Ticks given under one token must not count for the next.
  it("clears the ticks when the token changes while it shows", () => {
    const view = renderAuth(<ConsentGate />);
    fireEvent.press(screen.getByTestId(TERMS));
    fireEvent.press(screen.getByTestId(KVKK));
    fakeSession.token = "tok-b";
    view.rerender(<ConsentGate />);
    expect([checked(TERMS), checked(KVKK)]).toEqual([false, false]);
  });

  it("signs out from the plain button", () => {
    renderAuth(<ConsentGate />);
    fireEvent.press(screen.getByRole("button", { name: "Çıkış yap" }));
    expect(fakeSession.signOut).toHaveBeenCalledTimes(1);
  });
});
