/*
 * Checks the rules for adding a shop to the map, first as plain functions and then through the
 * rendered sheet. Typed text is cleaned, the filled form is judged together with a possible nearby
 * shop, and a ready form becomes a draft holding the fields of the current mode. The draft then
 * goes to a callback whose promise gives back either a text to show or undefined for success. The
 * rule tests and the sheet tests share one pin, so shop positions are given as metres north of it.
 * The sheet tests drive that same path with taps and typing, found by test ID.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";

import { NewShopSheet } from "@/features/map/NewShopSheet";
import {
  ADD_FAILED,
  EMPTY_NEW_SHOP,
  SIGN_IN_TO_ADD,
  answerNewShop,
  cleanShopPhone,
  cleanTaxNumber,
  formReady,
  nearbyShop,
  newShopDraft,
  type NewShopDraft,
  type NewShopForm,
} from "@/features/map/newShopRules";
import { openInAppBrowser } from "@/platform/outside";
import { ApiError } from "@/service/errors";
import { deferred, settle } from "@/testing/deferred";
import { makeShop } from "@/testing/fixtures/shops";
import { renderInTheme } from "@/ui/testing/renderInTheme";

// Jest hoists this call above the imports, so the factory fetches View itself instead of using an
// imported name.
jest.mock("expo-symbols", () => {
  const { View } = jest.requireActual("react-native");
  // The Android symbol name becomes the test ID, which makes an icon findable by name. The props
  // are spread last, so a testID passed by the caller would win.
  return { SymbolView: (props: { name: { android: string } }) => <View testID={`symbol-${props.name.android}`} {...props} /> };
});
// The stub resolves to true without opening a browser, so the agreement link can be pressed and
// the call observed.
jest.mock("@/platform/outside", () => ({ openInAppBrowser: jest.fn(async () => true) }));

/**
 * answerNewShop must copy these two numbers into the record it sends, which is why 41 and 29 turn
 * up again in the expected call.
 */
const PIN = { lat: 41, lng: 29 };
/** A point `metres` north of the pin (one degree of latitude is about 111.19 km). */
const north = (metres: number) => ({ lat: PIN.lat + metres / 111_195, lng: PIN.lng });
/**
 * Starts from the empty form and replaces just the named fields. The spread is shallow, so nested
 * values that are not given are still the ones inside EMPTY_NEW_SHOP and must not be mutated.
 */
const form = (partial: Partial<NewShopForm>): NewShopForm => ({ ...EMPTY_NEW_SHOP, ...partial });
/**
 * A form that passes on its own: the trimmed comment has 33 characters against the required 20.
 * The table below spoils one field at a time, so a false result points at that field.
 */
const userReady = form({ name: "Tork Garaj", categories: ["boya"], comment: "Zincir bakımı yaptırdım, çok iyi." });
/**
 * Has no category and no comment on purpose: one specialty is enough as a tick, and the owner mode
 * does not ask for a comment.
 */
const ownerReady = form({
  mode: "owner",
  name: "Tork Garaj",
  specialties: ["scooter"],
  taxOffice: "Kadıköy",
  taxNumber: "1234567890",
  phone: "2161234567",
  ticks: { acceptTerms: true, confirmContent: true },
});

describe("add-shop rules", () => {
  // The limit lies between 59 and 61 metres. In the third case b at 50 m wins over c at 10 m,
  // because the first match in list order is returned and not the closest one.
  it.each([
    ["59 m away blocks", [makeShop({ id: "a", ...north(59) })], "a"],
    ["61 m away does not", [makeShop({ id: "a", ...north(61) })], undefined],
    [
      "two near: the earlier in the list",
      [makeShop({ id: "far", ...north(500) }), makeShop({ id: "b", ...north(50) }), makeShop({ id: "c", ...north(10) })],
      "b",
    ],
    ["an empty list", [], undefined],
  ])("nearby shop: %s", (_case, shops, id) => {
    // The optional chaining turns "no shop found" into undefined, so one assertion serves both
    // outcomes.
    expect(nearbyShop(PIN, shops)?.id).toBe(id);
  });

  // Non-digits are dropped first and the rest is cut to ten digits. Nine digits stay nine: nothing
  // is padded, and rejecting the short number is left to formReady.
  it.each([
    ["12-345 678.90", "1234567890"],
    ["123456789012", "1234567890"],
    ["123 456 789", "123456789"],
  ])("tax number %j keeps %j", (typed, kept) => {
    expect(cleanTaxNumber(typed)).toBe(kept);
  });

  // Every leading zero goes, not just one: "00532 123 45 67 8" becomes 53212345678 and is then cut
  // to 5321234567. A lone "0" leaves an empty string.
  it.each([
    ["0216 123 45 67", "2161234567"], // the leading 0 goes before the cut, so all ten digits stay
    ["02161234567", "2161234567"],
    ["216-123-45-67", "2161234567"],
    ["00532 123 45 67 8", "5321234567"],
    ["0", ""],
  ])("phone %j keeps %j", (typed, kept) => {
    expect(cleanShopPhone(typed)).toBe(kept);
  });

  // The rows sit on both sides of each limit. Name and comment are measured after trimming, so "
  // a  " counts as one letter and fails while " ab " passes. A category or a specialty satisfies
  // the tick rule. An owner phone needs ten digits, and a first digit of 1 or 6 is refused while 2
  // and 5 pass.
  it.each<[string, NewShopForm, boolean]>([
    ["user mode, all set", userReady, true],
    ["a one-letter name in spaces", { ...userReady, name: "  a  " }, false],
    ["a two-letter name", { ...userReady, name: " ab " }, true],
    ["no tick at all", { ...userReady, categories: [] }, false],
    ["one specialty and no category", { ...userReady, categories: [], specialties: ["japon"] }, true],
    ["a comment of 19 after trimming", { ...userReady, comment: `  ${"x".repeat(19)}  ` }, false],
    ["a comment of 20 after trimming", { ...userReady, comment: `  ${"x".repeat(20)}  ` }, true],
    ["owner mode, all set", ownerReady, true],
    ["owner: a tax office of two letters", { ...ownerReady, taxOffice: " Ab " }, false],
    ["owner: nine tax digits", { ...ownerReady, taxNumber: "123456789" }, false],
    ["owner: a phone beginning with 1", { ...ownerReady, phone: "1161234567" }, false],
    ["owner: a phone beginning with 6", { ...ownerReady, phone: "6161234567" }, false],
    ["owner: a mobile number", { ...ownerReady, phone: "5321234567" }, true],
    ["owner: nine phone digits", { ...ownerReady, phone: "216123456" }, false],
    ["owner: one tick missing", { ...ownerReady, ticks: { acceptTerms: true, confirmContent: false } }, false],
    ["owner: the user comment plays no part", { ...ownerReady, comment: "" }, true],
  ])("ready: %s", (_case, filled, ready) => {
    // Passing undefined as the nearby shop leaves the form's own fields as the sole reason for the
    // result.
    expect(formReady(filled, undefined)).toBe(ready);
  });

  it("a nearby shop blocks both modes", () => {
    // Both forms are ready when no shop is near, as the table above shows, so the second argument
    // alone turns the answer to false.
    expect(formReady(userReady, makeShop())).toBe(false);
    expect(formReady(ownerReady, makeShop())).toBe(false);
  });

  it("the record carries the current mode's fields only, trimmed, categories in tick order", () => {
    // Holds the fields of both modes at once, as the sheet does after a mode switch. The list puts
    // lastikci before boya, so a draft that sorted the categories would fail.
    const both = { ...ownerReady, comment: "  Çok iyi bir deneyimdi, teşekkürler.  ", name: "  Tork Garaj ", categories: ["lastikci", "boya"] };
    // The tax office, tax number and phone are filled in the source yet must not appear here. An
    // extra key with a value would make toEqual fail.
    expect(newShopDraft({ ...both, mode: "user" })).toEqual({
      mode: "user",
      name: "Tork Garaj",
      categories: ["lastikci", "boya"],
      specialties: ["scooter"],
      comment: "Çok iyi bir deneyimdi, teşekkürler.",
    });
    // The owner record drops the comment, and the two ticks are not part of it either: they decide
    // readiness but are not sent.
    expect(newShopDraft({ ...both, taxOffice: " Kadıköy " })).toEqual({
      mode: "owner",
      name: "Tork Garaj",
      categories: ["lastikci", "boya"],
      specialties: ["scooter"],
      taxOffice: "Kadıköy",
      taxNumber: "1234567890",
      phone: "2161234567",
    });
  });

  describe("the map screen's answer", () => {
    // One draft serves the whole group. It carries no position, because the pin's coordinates are
    // added only when the answer is worked out.
    const draft: NewShopDraft = newShopDraft(userReady);
    const added = makeShop({ id: "1001" });

    it("signed out: the sign-in text, nothing sent", async () => {
      const addShop = jest.fn();
      // The sign-in check has to come before the call to addShop. The text is the resolved value,
      // so a caller shows it without catching anything.
      expect(await answerNewShop(draft, PIN, { signedIn: false, addShop, onAdded: jest.fn() })).toBe(SIGN_IN_TO_ADD);
      expect(addShop).not.toHaveBeenCalled();
    });

    it("adds the pin's position and hands the new shop on", async () => {
      const addShop = jest.fn(async () => added);
      const onAdded = jest.fn();
      // Undefined means success; any text would be shown as an error. The new shop itself travels
      // through onAdded and not through the return value.
      expect(await answerNewShop(draft, PIN, { signedIn: true, addShop, onAdded })).toBeUndefined();
      expect(addShop).toHaveBeenCalledWith({ ...draft, lat: 41, lng: 29 });
      expect(onAdded).toHaveBeenCalledWith(added);
    });

    // The ApiError carries a message meant for the user, so it is passed on as it is. The
    // TypeError's "boom" must not reach the screen and is replaced by ADD_FAILED.
    it.each([
      ["the service's message", new ApiError(422, "En az bir kategori seç."), "En az bir kategori seç."],
      ["the fixed text for anything else", new TypeError("boom"), ADD_FAILED],
    ])("a refusal answers %s", async (_case, failure, text) => {
      const onAdded = jest.fn();
      // The rejection is caught inside answerNewShop and becomes a resolved text. If it escaped,
      // this await would throw and the sheet would have nothing to show.
      expect(await answerNewShop(draft, PIN, { signedIn: true, addShop: jest.fn(async () => Promise.reject(failure)), onAdded })).toBe(text);
      expect(onAdded).not.toHaveBeenCalled();
    });
  });
});

describe("NewShopSheet", () => {
  // A function and not a stored element, so each use looks the button up again and reads the props
  // of the latest render.
  const submit = () => screen.getByTestId("new-shop-submit");
  const disabled = () => submit().props.accessibilityState.disabled;
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  // By default the send succeeds and the one shop lies 500 m away, so neither gets in the way of a
  // test about something else. Passing undefined for onSubmit selects the default, which lets a
  // test replace only the shops.
  function renderSheet(onSubmit = jest.fn(async (_draft: NewShopDraft) => undefined as string | undefined), shops = [makeShop({ ...north(500) })]) {
    const onClose = jest.fn();
    renderInTheme(<NewShopSheet point={PIN} shops={shops} onSubmit={onSubmit} onClose={onClose} />);
    return { onSubmit, onClose };
  }

  // Taps lastikci before boya, and the expected records rely on that order. The comment is longer
  // than the minimum of 20, so the button is on afterwards if no shop is near.
  function fillUser() {
    type("new-shop-name", "Tork Garaj");
    tap("new-shop-category-lastikci");
    tap("new-shop-category-boya");
    type("new-shop-comment", "Lastik değişimi yaptırdım, hızlıydılar.");
  }

  // Fills only what the owner mode adds. Name and categories are missing, so the form becomes
  // ready only if fillUser has run as well. The typed punctuation and the phone's leading 0 are
  // there to be cleaned away.
  function fillOwner() {
    tap("new-shop-mode-owner");
    type("new-shop-tax-office", "Kadıköy Vergi Dairesi");
    type("new-shop-tax-number", "123-456-789-0");
    type("new-shop-phone", "0216 123 45 67");
    tap("new-shop-terms-acceptTerms");
    tap("new-shop-terms-confirmContent");
  }

  it("starts in the user mode, empty, with the button off", () => {
    renderSheet();
    expect(screen.getByTestId("new-shop-mode-user").props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId("new-shop-mode-line")).toHaveTextContent("Bir dükkana gittin ve deneyimini paylaşmak istiyorsun.");
    expect(screen.getByTestId("new-shop-notice")).toHaveTextContent(
      "Dükkan haritada Kullanıcı tarafından eklenen dükkan olarak, onay beklerken görünür. Onaylanınca kimin eklediği önemsiz, dükkan onaylı olur.",
    );
    expect(submit()).toHaveTextContent("Dükkanı ekle");
    expect(disabled()).toBe(true);
  });

  it("sends the user-mode record with the categories in tick order; a second tap removes a tick", async () => {
    const { onSubmit } = renderSheet();
    fillUser();
    // Scooter is tapped twice and japon once, so the specialties end as japon alone.
    tap("new-shop-specialty-scooter");
    tap("new-shop-specialty-japon");
    tap("new-shop-specialty-scooter");
    expect(disabled()).toBe(false);
    tap("new-shop-submit");
    await settle();
    expect(onSubmit).toHaveBeenCalledWith({
      mode: "user",
      name: "Tork Garaj",
      categories: ["lastikci", "boya"],
      specialties: ["japon"],
      comment: "Lastik değişimi yaptırdım, hızlıydılar.",
    });
  });

  it("owner mode: numbers keep their digits, the phone loses its 0, both ticks are needed", async () => {
    const { onSubmit } = renderSheet();
    // Name and categories are entered in the user mode and must survive the switch. The comment
    // typed here must be missing from the owner record below.
    fillUser();
    tap("new-shop-mode-owner");
    expect(screen.getByTestId("new-shop-mode-line")).toHaveTextContent(/^Dükkanın sahibisin\./);
    type("new-shop-tax-office", "Kadıköy Vergi Dairesi");
    type("new-shop-tax-number", "123-456-789-0");
    type("new-shop-phone", "0216 123 45 67");
    // The cleaning happens while typing, not at the send: the field itself already holds the ten
    // digits.
    expect(screen.getByTestId("new-shop-tax-number").props.value).toBe("1234567890");
    expect(screen.getByTestId("new-shop-phone").props.value).toBe("2161234567");
    tap("new-shop-terms-acceptTerms");
    // With one of the two ticks set and every other field valid, the missing confirmContent tick
    // is what holds the button back.
    expect(disabled()).toBe(true);
    // The agreement link opens the page and leaves its box as it was.
    fireEvent.press(screen.getByTestId("new-shop-terms-acceptTerms-link"));
    expect(openInAppBrowser).toHaveBeenCalled();
    // The box was ticked just before the link was pressed, so a press that also reached the box
    // would have cleared it.
    expect(screen.getByTestId("new-shop-terms-acceptTerms").props.accessibilityState.checked).toBe(true);
    tap("new-shop-terms-confirmContent");
    expect(submit()).toHaveTextContent("Dükkanı ekle ve başvur");
    expect(screen.getByTestId("new-shop-notice")).toHaveTextContent(/Sahibi tarafından eklenen dükkan olarak/);
    expect(disabled()).toBe(false);
    tap("new-shop-submit");
    await settle();
    expect(onSubmit).toHaveBeenCalledWith({
      mode: "owner",
      name: "Tork Garaj",
      categories: ["lastikci", "boya"],
      specialties: [],
      taxOffice: "Kadıköy Vergi Dairesi",
      taxNumber: "1234567890",
      phone: "2161234567",
    });
  });

  it("switching modes keeps every value; a user-mode send leaves the tax data out", async () => {
    const { onSubmit } = renderSheet();
    fillUser();
    fillOwner();
    tap("new-shop-mode-user");
    // The mock does not close the sheet, so it stays mounted through the send and the kept values
    // can be read both before and after it.
    expect(screen.getByTestId("new-shop-comment").props.value).toBe("Lastik değişimi yaptırdım, hızlıydılar.");
    tap("new-shop-submit");
    await settle();
    expect(onSubmit.mock.calls[0][0]).toEqual(expect.objectContaining({ mode: "user" }));
    // The match above allows extra keys, so the absence of the tax number needs its own check.
    expect(onSubmit.mock.calls[0][0]).not.toHaveProperty("taxNumber");
    tap("new-shop-mode-owner");
    expect(screen.getByTestId("new-shop-tax-office").props.value).toBe("Kadıköy Vergi Dairesi");
    expect(screen.getByTestId("new-shop-terms-confirmContent").props.accessibilityState.checked).toBe(true);
  });

  it("a shop within 60 m is named in the bad colour and keeps the button off", () => {
    // The shop at 300 m comes first and must be passed over; the one at 59 m is inside the limit
    // and gives the notice its name.
    renderSheet(undefined, [makeShop({ id: "far", ...north(300) }), makeShop({ name: "Moda Motor Garaj", ...north(59) })]);
    fillUser();
    expect(screen.getByTestId("new-shop-notice")).toHaveTextContent(
      "Burada zaten “Moda Motor Garaj” var. Aynı dükkanı tekrar eklemek yerine onu açabilirsin.",
    );
    // The form is completely filled, so the nearby shop is the only thing keeping the button off.
    expect(disabled()).toBe(true);
  });

  it("sends once while busy; a refusal stays until the next tap, with every field kept", async () => {
    // Each send gets its own promise, settled by the test, so the busy state lasts as long as the
    // assertions need it.
    const answers = [deferred<string | undefined>(), deferred<string | undefined>()];
    let sent = 0;
    const onSubmit = jest.fn((_draft: NewShopDraft): Promise<string | undefined> => answers[sent++].promise);
    renderSheet(onSubmit);
    fillUser();
    tap("new-shop-submit");
    // The first answer is still pending, so this second tap must be swallowed. Otherwise the count
    // would be 2 and the second promise would be used up too early.
    tap("new-shop-submit");
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("new-shop-submit-spinner")).toBeTruthy();
    // Wrapped in act so the state change that follows the answer is rendered before the error text
    // is read.
    await act(async () => answers[0].resolve("Bu isimde bir dükkan zaten var."));
    expect(screen.getByTestId("new-shop-error")).toHaveTextContent("Bu isimde bir dükkan zaten var.");
    expect(screen.getByTestId("new-shop-name").props.value).toBe("Tork Garaj");
    expect(screen.queryByTestId("new-shop-submit-spinner")).toBeNull();
    tap("new-shop-submit");
    // Checked while the second answer is still pending: the old error goes at the tap itself, not
    // when the new result arrives.
    expect(screen.queryByTestId("new-shop-error")).toBeNull();
    await act(async () => answers[1].resolve(undefined));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it("the backdrop and the close button call onClose, also while sending", () => {
    // This promise never settles, so the sheet is still sending when both closings are tapped.
    // onClose is a mock that unmounts nothing, which is why two calls can be counted on one sheet.
    const { onClose } = renderSheet(jest.fn((_draft: NewShopDraft) => new Promise<string | undefined>(() => undefined)));
    fillUser();
    tap("new-shop-submit");
    tap("new-shop-close");
    tap("new-shop-backdrop");
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("every opening starts with the owner ticks cleared", () => {
    function Host() {
      const [open, setOpen] = useState(true);
      // Closing removes the sheet from the tree instead of hiding it. Reopening mounts a new one,
      // and its local state starts afresh.
      return (
        <>
          {open ? <NewShopSheet point={PIN} shops={[]} onSubmit={async () => undefined} onClose={() => setOpen(false)} /> : null}
          {!open ? <OpenAgain onPress={() => setOpen(true)} /> : null}
        </>
      );
    }
    function OpenAgain({ onPress }: { onPress: () => void }) {
      // The component is taken from the real module here because the top of the file does not
      // import react-native.
      const { Pressable } = jest.requireActual("react-native");
      return <Pressable testID="reopen" onPress={onPress} accessibilityRole="button" />;
    }
    renderInTheme(<Host />);
    tap("new-shop-mode-owner");
    tap("new-shop-terms-acceptTerms");
    tap("new-shop-terms-confirmContent");
    tap("new-shop-close");
    tap("reopen");
    expect(screen.getByTestId("new-shop-mode-user").props.accessibilityState.selected).toBe(true);
    // The new sheet is back in the user mode, so the switch is repeated before the owner ticks are
    // read.
    tap("new-shop-mode-owner");
    expect(screen.getByTestId("new-shop-terms-acceptTerms").props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId("new-shop-terms-confirmContent").props.accessibilityState.checked).toBe(false);
  });
});
