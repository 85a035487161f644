/*
 * Renders the profile editor over a fake session whose fields the tests change directly, so a
 * rerender stands for the session publishing a new account record. The first group covers how the
 * form is seeded: nothing to edit until the record is there, and no reseeding over typed text
 * later. The second covers the way out, which depends on whether the router has history to return
 * to.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderAuth } from "@/shell/look/testing/renderAuth";
import { fakeSession, signedIn } from "@/testing/fakeSession";

import { EditProfileScreen } from "../EditProfileScreen";
import { account } from "../testing/account";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this object. It is read inside
 * useRouter, at render time, when the constant already exists.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() };
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  // The listener is dropped and an empty unsubscribe is returned, so no navigation event ever
  // reaches the form from this mock.
  useNavigation: () => ({ addListener: () => () => undefined, dispatch: jest.fn() }),
}));
jest.mock("@/ui/overlays", () => ({ useActionSheet: () => jest.fn(), useConfirm: () => jest.fn() }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("../choosePhoto", () => ({ choosePhoto: jest.fn() }));

const DENIZ = account({
  id: 1,
  email: "deniz@kavori.test",
  display_name: "Deniz",
  last_name: "Yılmaz",
  city: "İstanbul",
  motorcycle: "Yamaha MT-07",
  riding_experience: "5+",
  profile_complete: true,
});

beforeEach(() => {
  // Starts without an account record; a test that wants the form at once sets fakeSession.apiUser
  // before rendering.
  signedIn("tok", { email: "deniz@kavori.test", apiUser: null });
  fakeSession.phone = "5321234567";
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
});

const firstName = () => screen.getByTestId("edit-first-name");

describe("EditProfileScreen opened directly", () => {
  it("waits for the account record, then starts from its values and the account's own name", async () => {
    const view = renderAuth(<EditProfileScreen />);
    expect(screen.getByTestId("edit-loading")).toBeTruthy();
    expect(screen.queryByTestId("edit-first-name")).toBeNull();

    fakeSession.apiUser = DENIZ;
    view.rerender(<EditProfileScreen />);
    // Lets pending effects and promises finish before the fields are read.
    await act(async () => {});
    expect(firstName().props.value).toBe("Deniz");
    expect(screen.getByTestId("edit-last-name").props.value).toBe("Yılmaz");
    expect(screen.getByText(/seni “Deniz” olarak görür/)).toBeTruthy();
    // Nothing changed yet, so nothing to save.
    expect(screen.getByTestId("edit-save-top").props.accessibilityState.disabled).toBe(true);
  });

  it("keeps what the rider typed when the record is refreshed afterwards", async () => {
    fakeSession.apiUser = DENIZ;
    const view = renderAuth(<EditProfileScreen />);
    fireEvent.changeText(firstName(), "Deniz Can");
    // A different stored name makes a reseed visible: the field would then show "Başka" instead of
    // the typed text.
    fakeSession.apiUser = { ...DENIZ, display_name: "Başka" };
    view.rerender(<EditProfileScreen />);
    await act(async () => {});
    expect(firstName().props.value).toBe("Deniz Can");
  });
});

describe("EditProfileScreen leaving", () => {
  it.each([
    // [case, history, backs, replaced with]
    ["with history goes back", true, 1, undefined],
    // Opened by a link or a reload: a plain back would leave the saved form open.
    ["without history goes to the profile tab", false, 0, "/profile"],
  ])("a save %s, and so does the back link", async (_case, history, backs, replaced) => {
    // The beforeEach does not reset canGoBack, so both rows set their own answer.
    mockRouter.canGoBack.mockReturnValue(history);
    fakeSession.apiUser = { ...DENIZ, birth_year: 1994 };
    fakeSession.completeProfile.mockReset().mockResolvedValue(undefined);
    renderAuth(<EditProfileScreen />);
    // The save button is disabled while nothing differs from the seed, so the city has to change
    // before the press.
    fireEvent.changeText(screen.getByTestId("edit-city"), "Ankara");
    await act(async () => fireEvent.press(screen.getByTestId("edit-save-top")));
    expect(fakeSession.completeProfile).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("edit-back"));
    // The exit is taken twice, once by the save and once by the back link: 1 * 2 = 2 backs with
    // history, 0 * 2 = 0 without.
    expect(mockRouter.back).toHaveBeenCalledTimes(backs * 2);
    if (replaced) expect(mockRouter.replace.mock.calls).toEqual([[replaced], [replaced]]);
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
