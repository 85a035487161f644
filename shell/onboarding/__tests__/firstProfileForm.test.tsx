/*
 * Renders the first profile form and drives it through its test IDs, from waiting for the account
 * to saving and leaving. The fake session supplies the record and the save call, so a test can
 * make saving succeed, fail, or store part of the data and then fail. Leaving is observed through
 * the mocked flow's finish, which may run only after a successful save. The remaining tests cover
 * how failures and the locked e-mail field are shown.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ApiError } from "@/service/http";
import { authColors } from "@/shell/look/authLook";
import { renderAuth } from "@/shell/look/testing/renderAuth";
import { KeepInView } from "@/ui/keyboard";
import { fakeSession, signedIn } from "@/testing/fakeSession";

import { FirstProfileForm } from "../FirstProfileForm";
import { account } from "../testing/account";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// The factory is hoisted above the mockFinish constant below. That works because the name is read
// when the form renders, not when the module is mocked.
jest.mock("@/shell/useAuthFlow", () => ({ useAuthFlow: () => ({ next: jest.fn(), finish: mockFinish }) }));
jest.mock("../choosePhoto", () => ({ choosePhoto: jest.fn(async () => "file:///picked.jpg") }));

const mockFinish = jest.fn();

beforeEach(() => {
  mockFinish.mockReset();
  signedIn("tok", { email: "ece@kavori.test" });
  // A null city makes the form fall back to its default city, which the save test later expects as
  // "İstanbul".
  fakeSession.apiUser = account({ city: null });
  fakeSession.completeProfile.mockReset();
});

/**
 * Fills in what the seed leaves empty. The first name and city are already there, so these three
 * fields are enough to enable the save.
 */
function fillIn() {
  // The leading 0 and the blanks are dropped on input, so 5321234567 is held and shown as "532 123
  // 45 67".
  fireEvent.changeText(screen.getByTestId("onboarding-phone"), "0532 123 45 67");
  fireEvent.changeText(screen.getByTestId("onboarding-birth-year"), "1994");
  fireEvent.press(screen.getByTestId("onboarding-experience-2"));
}

/**
 * The async act waits for the save's promise, so a success or an error text has been rendered when
 * it returns.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId("onboarding-save")));

describe("FirstProfileForm", () => {
  it("waits for the account record, so a username is asked when the account offers one", async () => {
    fakeSession.apiUser = null;
    const view = renderAuth(<FirstProfileForm />);
    expect(screen.getByTestId("onboarding-loading")).toBeTruthy();
    expect(screen.queryByTestId("onboarding-phone")).toBeNull();

    // The username key is present with a null value, which is what marks an account that offers
    // usernames. Seeding before the record arrived would have missed it.
    fakeSession.apiUser = account({ city: null, username: null });
    view.rerender(<FirstProfileForm />);
    await act(async () => {});
    expect(screen.getByTestId("onboarding-username")).toBeTruthy();
  });

  it("keeps Başla off until the form holds, then saves and leaves the flow", async () => {
    renderAuth(<FirstProfileForm />);
    expect(screen.getByTestId("onboarding-save").props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId("onboarding-username")).toBeNull(); // this account has no usernames
    fillIn();
    expect(screen.getByTestId("onboarding-phone").props.value).toBe("532 123 45 67");
    fakeSession.completeProfile.mockResolvedValue(undefined);
    await save();
    // Inspects the first argument of the first call. The untouched motorcycle, photo and username
    // must not appear with a value.
    expect(fakeSession.completeProfile.mock.calls[0][0]).toEqual({
      firstName: "Ece",
      lastName: "",
      city: "İstanbul",
      phone: "5321234567",
      photoVisible: true,
      motorcycleCc: null,
      birthYear: 1994,
      ridingExperience: "2",
    });
    expect(mockFinish).toHaveBeenCalledTimes(1);
  });

  it("does not send the write-once fields again on a retry after they were stored", async () => {
    renderAuth(<FirstProfileForm />);
    fillIn();
    // The profile was stored, then the photo step failed.
    fakeSession.completeProfile.mockImplementationOnce(async () => {
      // The session record changes before the throw, so the form sees the year and experience as
      // stored although the save as a whole failed.
      fakeSession.apiUser = account({ city: "İstanbul", birth_year: 1994, riding_experience: "2" });
      throw new ApiError(422, "Fotoğraf en fazla 10 MB olabilir.");
    });
    await save();
    expect(screen.getByTestId("onboarding-error").props.children).toBe("Fotoğraf en fazla 10 MB olabilir.");
    // A failed save must leave the rider on the form, where the retry happens.
    expect(mockFinish).not.toHaveBeenCalled();
    fakeSession.completeProfile.mockResolvedValue(undefined);
    await save();
    // The second call's body. The form has to work out the locks again from the fresh record,
    // because the ones from the first render were still open.
    const retry = fakeSession.completeProfile.mock.calls[1][0];
    expect(retry).not.toHaveProperty("birthYear");
    expect(retry).not.toHaveProperty("ridingExperience");
    expect(screen.getByTestId("onboarding-birth-year").props.editable).toBe(false);
  });

  it("shows a fixed text for a failure outside the service client", async () => {
    renderAuth(<FirstProfileForm />);
    fillIn();
    // This is a plain Error and not an ApiError, so its own message must not reach the rider; the
    // ApiError texts in the other tests are shown as they are.
    fakeSession.completeProfile.mockRejectedValue(new Error("disk full"));
    await save();
    expect(screen.getByTestId("onboarding-error").props.children).toBe("Kaydedilemedi. Tekrar dene.");
  });

  it("keeps a failure under Başla in sight, which sits below the visible area on a long form", async () => {
    renderAuth(<FirstProfileForm />);
    // No wrapper exists before a failure, so the one found later must have come with the error.
    expect(screen.UNSAFE_queryAllByType(KeepInView)).toHaveLength(0);
    fillIn();
    fakeSession.completeProfile.mockRejectedValue(new ApiError(422, "Bu telefon numarası başka bir hesapta kayıtlı."));
    await save();
    const kept = screen.UNSAFE_getAllByType(KeepInView);
    expect(kept).toHaveLength(1);
    // Searching inside the wrapper proves that the error itself is what is kept in sight, not some
    // other part of the form.
    expect(within(kept[0]).getByTestId("onboarding-error")).toHaveTextContent("Bu telefon numarası başka bir hesapta kayıtlı.");
  });

  it("draws the e-mail, which cannot change, as a locked field and not as one to type into", () => {
    renderAuth(<FirstProfileForm />);
    // The style may be a nested array, so it is flattened before single properties are compared.
    const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(screen.getByTestId("onboarding-email").props.editable).toBe(false);
    expect(look("onboarding-email")).toMatchObject({ backgroundColor: "transparent", color: authColors.textSecondary });
    expect(screen.getByTestId("onboarding-email-lock")).toBeTruthy();
    // The phone field is the counterpart: a filled background, normal text colour and no lock
    // icon.
    expect(look("onboarding-phone")).toMatchObject({ backgroundColor: authColors.fill, color: authColors.text });
    expect(screen.queryByTestId("onboarding-phone-lock")).toBeNull();
  });
});
