/*
 * Tests the advertising enquiry on two levels: the pure rules that check the form, prefill it from
 * an account and build the request, then the screen built on them. The screen runs against fakes
 * for the router, safe area, session and sending call; tests drive it through test ids and labels
 * and judge it by what it shows and which calls it made. Session and mocks are shared by the whole
 * module, so the session has to be set before rendering and the recorded calls cleared between
 * tests.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { ApiUser } from "@/service/accountTypes";
import { ApiError } from "@/service/http";
import { deferred, settle } from "@/testing/deferred";
import { loadingSession, signedIn, signedOut } from "@/testing/fakeSession";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { AdvertiseScreen } from "../AdvertiseScreen";
import { adFormValid, adRequestOf, contactPrefill, type AdForm } from "../advertise/advertiseRules";

/**
 * Jest hoists jest.mock above the imports and lets a factory use outer variables only when their
 * names start with "mock", so the prefix must stay.
 */
const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
const mockSend = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 20, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// The wrapper looks up mockSend when a send happens. Handing over mockSend directly would read the
// constant before it is set, because the factory runs during the imports.
jest.mock("@/service/ads", () => ({ sendAdRequest: (...args: unknown[]) => mockSend(...args) }));

const account = (fields: Partial<ApiUser>): ApiUser => ({ id: 1, email: "", photo_visible: true, profile_complete: true, ...fields });

/**
 * The rule tests spread one change over this form, so a failing row points at the changed field
 * alone.
 */
const valid: AdForm = { businessName: "Yokuş Motor", contactName: "Aylin Er", email: "aylin@yokus.test", phone: "5321234567", message: "" };

describe("the enquiry's rules", () => {
  // Lengths and the email pattern are judged after trimming: " Y " counts as one letter and fails,
  // while the padded address passes. Phones are ten digits without the leading 0; 2 and 5 are
  // accepted as first digits here, 1 and 6 to 9 are refused.
  it.each<[string, Partial<AdForm>, boolean]>([
    ["the valid form", {}, true],
    ["a one-letter business after trimming", { businessName: " Y " }, false],
    ["a two-letter business", { businessName: "Yo" }, true],
    ["a one-letter contact", { contactName: "A " }, false],
    ["an address with blanks around it", { email: "  aylin@yokus.test " }, true],
    ["an address without a dot", { email: "aylin@yokus" }, false],
    ["a one-letter domain end", { email: "aylin@yokus.t" }, false],
    ["two @", { email: "ay@lin@yokus.test" }, false],
    ["a landline starting with 2", { phone: "2161234567" }, true],
    ["nine digits", { phone: "532123456" }, false],
    ...["1", "6", "7", "8", "9"].map((first): [string, Partial<AdForm>, boolean] => [
      `a number starting with ${first}`,
      { phone: `${first}321234567` },
      false,
    ]),
  ])("%s is valid: %p", (_name, change, ok) => {
    expect(adFormValid({ ...valid, ...change })).toBe(ok);
  });

  // Missing, null and blank account fields become empty strings, and a blank first name leaves no
  // space before the last name. The +90 or 0 in front of a number is dropped with its spaces, so
  // "0532 123 45 67" gives "5321234567".
  it.each([
    [
      { display_name: "Deniz", last_name: "Yılmaz", email: "deniz@kavori.test", phone: "+905321234567" },
      ["Deniz Yılmaz", "deniz@kavori.test", "5321234567"],
    ],
    [{ display_name: " ", last_name: "Yılmaz", email: null as never, phone: null }, ["Yılmaz", "", ""]],
    [{ display_name: "Deniz", last_name: null, phone: "0532 123 45 67" }, ["Deniz", "", "5321234567"]],
    [{ phone: "+90 216 123 45 67" }, ["", "", "2161234567"]],
  ])("prefills from %p", (account, [contactName, email, phone]) => {
    expect(contactPrefill(account as ApiUser)).toStrictEqual({ contactName, email, phone });
  });

  it("prefills nothing signed out", () => {
    expect(contactPrefill(null)).toStrictEqual({ contactName: "", email: "", phone: "" });
  });

  it.each([
    ["feed", { message: "  Kadıköy, aylık  " }, { message: "Kadıköy, aylık", placement: "feed" }],
    ["map", { message: "   " }, { placement: "map" }],
    [undefined, {}, {}],
  ] as const)("builds the request for placement %p", (placement, change, extra) => {
    const form = { ...valid, businessName: " Yokuş Motor ", contactName: " Aylin Er", email: " Aylin.ER@Yokus.TEST  ", ...change };
    // toStrictEqual tells an absent key from one set to undefined, so a blank message or an
    // undefined placement must be left out of the request altogether.
    expect(adRequestOf(form, placement)).toStrictEqual({
      businessName: "Yokuş Motor",
      contactName: "Aylin Er",
      // Locale-independent: the capital I becomes i, not the Turkish dotless ı.
      email: "aylin.er@yokus.test",
      phone: "5321234567",
      ...extra,
    });
  });
});

describe("AdvertiseScreen", () => {
  beforeEach(() => {
    // mockReset also drops queued answers, so none reaches the next test. canGoBack is not reset
    // here because that would remove its default answer of true.
    mockSend.mockReset();
    mockRouter.back.mockReset();
    mockRouter.replace.mockReset();
    signedOut();
  });

  // The keys are the endings of the test ids. An empty string is typed as well, which is how a
  // test clears a field.
  function fill(fields: Partial<Record<"business" | "contact" | "email" | "phone" | "message", string>>) {
    for (const [key, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`advertise-${key}`), text);
  }
  const sendButton = () => screen.getByTestId("advertise-send");

  it("draws nothing while the session loads", () => {
    loadingSession();
    renderInTheme(<AdvertiseScreen placement="feed" />);
    expect(screen.queryByText("Reklam ver")).toBeNull();
  });

  it.each(["light", "dark"] as const)("signed out, sends without a token once the form is valid, then thanks (%s)", async (scheme) => {
    mockSend.mockResolvedValue(null);
    renderInTheme(<AdvertiseScreen placement="feed" />, scheme);
    expect(screen.getByTestId("advertise-contact").props.value).toBe("");
    expect(sendButton()).toBeDisabled();
    // The phone is normalised while typing, as the field value below shows. The email's capital
    // and trailing blank stay until the request is built, and the message of one blank is left out
    // of it.
    fill({ business: "Yokuş Motor", contact: "Aylin Er", email: "Aylin@Yokus.test ", phone: "0532 123 45 67", message: " " });
    expect(screen.getByTestId("advertise-phone").props.value).toBe("5321234567");
    fireEvent.press(sendButton());
    await settle();
    expect(mockSend).toHaveBeenCalledWith(null, {
      businessName: "Yokuş Motor",
      contactName: "Aylin Er",
      email: "aylin@yokus.test",
      phone: "5321234567",
      placement: "feed",
    });
    expect(screen.getByText("İsteğin alındı")).toBeTruthy();
    fireEvent.press(screen.getByTestId("advertise-done"));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("follows an account record that arrives late, until a field is edited; a cleared name stays empty", () => {
    signedIn("tok-a");
    renderInTheme(<AdvertiseScreen placement={undefined} />);
    // The first sign-in carries no account record. This one comes after the first render, so the
    // fields have to follow the session instead of reading it once on mount.
    act(() =>
      signedIn("tok-a", { apiUser: account({ display_name: "Deniz", last_name: "Yılmaz", email: "deniz@kavori.test", phone: "+905321234567" }) }),
    );
    expect(screen.getByTestId("advertise-contact").props.value).toBe("Deniz Yılmaz");
    expect(screen.getByTestId("advertise-phone").props.value).toBe("5321234567");
    fill({ business: "Yokuş Motor", contact: "" });
    expect(sendButton()).toBeDisabled();
    // Edits count per field: the cleared contact ignores the new record, while the untouched email
    // takes its address. Falling back to the account whenever a field is empty would bring the
    // name back.
    act(() => signedIn("tok-a", { apiUser: account({ display_name: "Selin", email: "selin@kavori.test" }) }));
    expect(screen.getByTestId("advertise-contact").props.value).toBe("");
    expect(screen.getByTestId("advertise-email").props.value).toBe("selin@kavori.test");
  });

  // The message of an ApiError is shown as it is; a different error gets the general text, so
  // "boom" does not reach the user.
  it.each([
    ["a refusal", new ApiError(422, "Geçerli bir telefon numarası yaz."), "Geçerli bir telefon numarası yaz."],
    [
      "an unreachable service",
      new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."),
      "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.",
    ],
    ["another failure", new TypeError("boom"), "İstek gönderilemedi. Bağlantını kontrol edip tekrar dene."],
  ])("keeps the entries after %s and sends once per tap while busy", async (_name, failure, shown) => {
    signedIn("tok-a");
    // The promise stays open so that the second press lands while the first request is still
    // running.
    const pending = deferred();
    mockSend.mockReturnValue(pending.promise);
    renderInTheme(<AdvertiseScreen placement="map" />);
    fill({ business: "Yokuş Motor", contact: "Aylin Er", email: "aylin@yokus.test", phone: "5321234567", message: "Harita" });
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(mockSend.mock.calls[0][0]).toBe("tok-a");
    await act(async () => pending.reject(failure));
    expect(screen.getByTestId("advertise-error")).toHaveTextContent(shown);
    expect(screen.getByTestId("advertise-message").props.value).toBe("Harita");
    expect(sendButton()).toBeEnabled();
  });

  it("closes to the start without history", () => {
    // The answer holds for one call, after which canGoBack says true again for later tests.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    renderInTheme(<AdvertiseScreen placement="feed" />);
    fireEvent.press(screen.getByLabelText("Kapat"));
    expect(mockRouter.replace).toHaveBeenCalledWith("/");
  });
});
