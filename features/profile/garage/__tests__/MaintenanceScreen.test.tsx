/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiError } from "@/service/errors";
import { addMaintenance, deleteMaintenance, fetchMotorcycles, updateMaintenance } from "@/service/motorcycles";
import { loadingSession, signedIn, signedOut } from "@/testing/fakeSession";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { MaintenanceScreen, type MaintenanceScreenProps } from "../../MaintenanceScreen";
import { garageBike, garageRecord } from "../testing/garage";

// Renders nothing in place of the native symbol view, which has no native side under Jest.
jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
/**
 * Jest hoists jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The object is read when useRouter runs, by which time it is
 * assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  // Renders the target as text, so a test can read where the screen sends the rider. React Native
  // is required inside because a hoisted factory cannot use the file's imports.
  Redirect: ({ href }: { href: string }) => {
    const { Text } = jest.requireActual("react-native");
    return <Text testID="redirect">{href}</Text>;
  },
}));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// Bare mocks return undefined, so a test that saves or deletes first queues the answer it needs.
jest.mock("@/service/motorcycles", () => ({
  fetchMotorcycles: jest.fn(),
  addMaintenance: jest.fn(),
  updateMaintenance: jest.fn(),
  deleteMaintenance: jest.fn(),
}));
const mockConfirm = jest.fn(async () => true);
jest.mock("@/ui/overlays", () => ({ useConfirm: () => mockConfirm }));

// A Tuesday afternoon in Istanbul.
const NOW = Date.parse("2026-03-10T15:00:00+03:00");

/**
 * The brand is in lower case and the grade is one without its own button in the form. The edit
 * tests rely on both: the brand must still find its button, and the grade must land in the free
 * text field.
 */
const RECORD = garageRecord({
  id: 40,
  doneOn: "2025-03-14",
  km: 16000,
  oilBrand: "liqui moly",
  oilViscosity: "5W-50",
  items: ["oil_filter"],
  notes: "Filtre değişti.",
});
/**
 * Its km of 18400 differs from the record's 16000, so a test can tell which of the two filled the
 * form.
 */
const BIKE = garageBike({ id: 7, model: "Yamaha MT-07", km: 18400, records: [RECORD] });

beforeEach(() => {
  // Freezes the clock at NOW, which makes "today" 10.03.2026 in the new record form. nextTick and
  // setImmediate stay real, so async work waiting on them can finish without a test advancing the
  // timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate"] });
  // Clears recorded calls but keeps implementations, which is why the confirm's answer and the
  // fetch result are set again below.
  jest.clearAllMocks();
  mockConfirm.mockResolvedValue(true);
  signedIn("tok");
  // The motorcycle under test comes second, so a screen that simply took the first one would fail.
  jest.mocked(fetchMotorcycles).mockResolvedValue([garageBike({ id: 3 }), BIKE]);
});

// Gives the real clock back, so the frozen time does not leak past the test.
afterEach(() => jest.useRealTimers());

/**
 * Session and service stubs that shape the first render must be set before this call, because
 * rendering starts the load.
 */
async function open(params: Partial<MaintenanceScreenProps>) {
  renderInTheme(<MaintenanceScreen bikeId={undefined} recordId={undefined} edit={undefined} {...params} />);
  // An empty async act lets the already settled fetch promise reach the screen's state before the
  // test looks at it.
  await act(async () => undefined);
}

/**
 * Reads a text input's controlled value, so it shows what the form kept after masking and not what
 * was typed.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;
const disabled = () => screen.getByTestId("record-save").props.accessibilityState.disabled;

describe("the three modes", () => {
  // Each row gives a name, the route params, the expected title and the testID that must be on
  // screen. Params arrive as strings, as they do from a route. In the third row the bikeId names
  // another motorcycle than the one holding record 40, and the record still wins.
  it.each<[string, Partial<MaintenanceScreenProps>, string, string]>([
    ["a motorcycle id opens the form for a new record", { bikeId: "7" }, "Bakım ekle", "record-date"],
    ["a record id opens it read-only", { recordId: "40" }, "Bakım kaydı", "record-summary"],
    ["both ids show the record", { bikeId: "3", recordId: "40" }, "Bakım kaydı", "record-summary"],
    ["edit 1 opens the form filled from the record", { recordId: "40", edit: "1" }, "Bakımı düzenle", "record-date"],
    ["any other edit value shows the record", { recordId: "40", edit: "yes" }, "Bakım kaydı", "record-summary"],
    ["an unknown record is not found", { recordId: "99" }, "Bakım kaydı", "record-not-found"],
    ["neither id is not found, without a load", {}, "Bakım ekle", "record-not-found"],
  ])("%s", async (_name, params, title, shown) => {
    await open(params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Applies to the last row alone: with no id there is nothing to look up, so the service must
    // not be called.
    if (!params.bikeId && !params.recordId) expect(fetchMotorcycles).not.toHaveBeenCalled();
  });

  it("says a failed load is not found", async () => {
    // Replaces the list set in beforeEach, so the load itself fails. The screen shows its own
    // not-found sentence rather than this error's text.
    jest.mocked(fetchMotorcycles).mockRejectedValue(new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."));
    await open({ bikeId: "7" });
    expect(screen.getByText("Bu motosiklet ya da kayıt bulunamadı. Motosikletin sayfasına dönüp tekrar dene.")).toBeTruthy();
    expect(screen.queryByTestId("record-save")).toBeNull();
  });

  it("draws nothing while the session loads and sends a signed-out rider to sign in", async () => {
    // Must come before open, since beforeEach has already signed the rider in.
    loadingSession();
    await open({ bikeId: "7" });
    expect(screen.toJSON()).toBeNull();
    // Wrapped in act because the session change makes the mounted screen render again.
    await act(async () => signedOut());
    expect(screen.getByTestId("redirect").props.children).toBe("/auth/login");
  });

  it("turns the view into the prefilled form on Düzenle", async () => {
    await open({ recordId: "40" });
    // The view shows the formatted distance, while the form opened below holds the bare digits
    // "16000".
    expect(screen.getByTestId("summary-km").props.children).toBe("16.000 km");
    fireEvent.press(screen.getByTestId("summary-edit"));
    expect(screen.getByText("Bakımı düzenle")).toBeTruthy();
    expect([value("record-date"), value("record-km"), value("record-other-viscosity")]).toEqual(["14.03.2025", "16000", "5W-50"]);
    expect(screen.getByTestId("record-oil-liqui-moly").props.accessibilityState.selected).toBe(true);
    // 5W-50 has no button of its own, so "other" is selected and the grade itself sits in the text
    // field.
    expect(screen.getByTestId("record-viscosity-other").props.accessibilityState.selected).toBe(true);
  });
});

describe("the new record form", () => {
  it("starts from today and the motorcycle's km, with Kaydet enabled", async () => {
    await open({ bikeId: "7" });
    // The date comes from the frozen clock and the km from the motorcycle, not from its earlier
    // record.
    expect([value("record-date"), value("record-km")]).toEqual(["10.03.2026", "18400"]);
    expect(disabled()).toBe(false);
  });

  it("disables Kaydet under the km hint when the motorcycle has no km, until a digit is typed", async () => {
    // Without a km on the motorcycle there is nothing to prefill, so the form opens with an empty
    // field that a new record may not leave blank.
    jest.mocked(fetchMotorcycles).mockResolvedValue([{ ...BIKE, km: null }]);
    await open({ bikeId: "7" });
    expect(disabled()).toBe(true);
    expect(screen.getByText("Bakım anındaki kilometreyi yaz.")).toBeTruthy();
    // Anything but digits is dropped, so "12.5a" becomes "125" and not 12.5.
    fireEvent.changeText(screen.getByTestId("record-km"), "12.5a");
    expect(value("record-km")).toBe("125");
    expect(disabled()).toBe(false);
  });

  it("masks the date and hints while it is not a real past day", async () => {
    await open({ bikeId: "7" });
    // The mask adds the dots as it goes: 31022026 becomes 31.02.2026. The shape is right but
    // February has no 31st, so the hint appears and saving stays off.
    fireEvent.changeText(screen.getByTestId("record-date"), "31022026");
    expect(value("record-date")).toBe("31.02.2026");
    expect(screen.getByText("Geçerli bir tarih yaz; gelecek bir tarih olamaz.")).toBeTruthy();
    expect(disabled()).toBe(true);
    // An empty date is allowed, unlike a wrong one, because a record may have no date.
    fireEvent.changeText(screen.getByTestId("record-date"), "");
    expect(disabled()).toBe(false);
  });

  it("shows the grades only while an oil is picked, keeping the grade picked meanwhile", async () => {
    await open({ bikeId: "7" });
    expect(screen.queryByTestId("record-viscosity-5w-30")).toBeNull();
    fireEvent.press(screen.getByTestId("record-oil-motul"));
    fireEvent.press(screen.getByTestId("record-viscosity-5w-30"));
    // A second press on the picked oil clears it, and the grades leave the screen with it.
    fireEvent.press(screen.getByTestId("record-oil-motul"));
    expect(screen.queryByTestId("record-viscosity-5w-30")).toBeNull();
    fireEvent.press(screen.getByTestId("record-oil-shell"));
    // The grade was picked under the first oil, so hiding the buttons must not reset the choice.
    expect(screen.getByTestId("record-viscosity-5w-30").props.accessibilityState.selected).toBe(true);
  });

  it("saves the draft, upper-casing a typed grade, and closes", async () => {
    jest.mocked(addMaintenance).mockResolvedValueOnce(BIKE);
    await open({ bikeId: "7" });
    fireEvent.press(screen.getByTestId("record-oil-other"));
    // The spaces around the name are there to be trimmed: the save below expects "Elf Moto".
    fireEvent.changeText(screen.getByTestId("record-other-oil"), " Elf Moto ");
    fireEvent.press(screen.getByTestId("record-viscosity-other"));
    fireEvent.changeText(screen.getByTestId("record-other-viscosity"), "5w-50");
    expect(value("record-other-viscosity")).toBe("5W-50");
    fireEvent.press(screen.getByTestId("record-item-spark_plug"));
    fireEvent.press(screen.getByTestId("record-item-oil_filter"));
    // The async act waits for the save to settle, so the call and the closing can be checked right
    // after it.
    await act(async () => fireEvent.press(screen.getByTestId("record-save")));
    // The id goes out as a number although the route gave "7". Items follow the order they were
    // pressed in, and the untouched note is sent as null, not as an empty string.
    expect(addMaintenance).toHaveBeenCalledWith("tok", 7, {
      doneOn: "2026-03-10",
      km: 18400,
      oilBrand: "Elf Moto",
      oilViscosity: "5W-50",
      items: ["spark_plug", "oil_filter"],
      notes: null,
    });
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("keeps every value after a failed save and shows the service's refusal", async () => {
    // An ApiError carries a sentence meant for the rider, and the form shows it word for word.
    jest.mocked(addMaintenance).mockRejectedValueOnce(new ApiError(429, "Bir motosiklete 30 günde en fazla 3 bakım kaydı eklenebilir."));
    await open({ bikeId: "7" });
    fireEvent.press(screen.getByTestId("record-oil-castrol"));
    fireEvent.press(screen.getByTestId("record-item-chain"));
    fireEvent.changeText(screen.getByTestId("record-note"), "Zincir gerildi.");
    await act(async () => fireEvent.press(screen.getByTestId("record-save")));
    expect(screen.getByTestId("record-error").props.children).toBe("Bir motosiklete 30 günde en fazla 3 bakım kaydı eklenebilir.");
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect([value("record-date"), value("record-km"), value("record-note")]).toEqual(["10.03.2026", "18400", "Zincir gerildi."]);
    expect(screen.getByTestId("record-oil-castrol").props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId("record-item-chain").props.accessibilityState.selected).toBe(true);
    // The busy state has to end after a failure too, or the rider could not try again.
    expect(screen.getByTestId("record-save").props.accessibilityState.busy).toBe(false);

    // A plain Error has no text for the rider, so the form falls back to its own sentence, which
    // also replaces the earlier refusal.
    jest.mocked(addMaintenance).mockRejectedValueOnce(new Error("offline"));
    await act(async () => fireEvent.press(screen.getByTestId("record-save")));
    expect(screen.getByTestId("record-error").props.children).toBe("Kaydedilemedi. Tekrar dene.");
    // A new record has nothing stored yet, so the form offers no delete.
    expect(screen.queryByTestId("record-delete")).toBeNull();
  });
});

describe("an existing record", () => {
  it("sends an emptied km as null on an edit", async () => {
    jest.mocked(updateMaintenance).mockResolvedValueOnce(BIKE);
    await open({ recordId: "40", edit: "1" });
    // Emptying the km blocks a new record but not an edit: here saving stays enabled and null is
    // sent.
    fireEvent.changeText(screen.getByTestId("record-km"), "");
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId("record-item-general_check"));
    await act(async () => fireEvent.press(screen.getByTestId("record-save")));
    // The brand stored in lower case goes out with the capitals of its button, although the test
    // never touched the oil. The newly ticked item is added after the stored one.
    expect(updateMaintenance).toHaveBeenCalledWith("tok", 40, {
      doneOn: "2025-03-14",
      km: null,
      oilBrand: "Liqui Moly",
      oilViscosity: "5W-50",
      items: ["oil_filter", "general_check"],
      notes: "Filtre değişti.",
    });
  });

  it("deletes after the confirm and closes; a failure stays with its text", async () => {
    // Only the first attempt fails; the second answer is queued further down, on the same open
    // screen.
    jest.mocked(deleteMaintenance).mockRejectedValueOnce(new Error("offline"));
    await open({ recordId: "40" });
    await act(async () => fireEvent.press(screen.getByTestId("summary-delete")));
    expect(screen.getByTestId("record-error").props.children).toBe("Silinemedi. Tekrar dene.");
    jest.mocked(deleteMaintenance).mockResolvedValueOnce(BIKE);
    await act(async () => fireEvent.press(screen.getByTestId("summary-delete")));
    expect(deleteMaintenance).toHaveBeenCalledWith("tok", 40);
    // Two deletes were tried and one succeeded, so a single call proves that the failed one did
    // not close the screen.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("shows what a record without items but with an oil did", async () => {
    // Needs both parts: no items, to reach the fallback line, and an oil brand, to get the oil
    // change instead of the "nothing ticked" sentence.
    jest.mocked(fetchMotorcycles).mockResolvedValue([{ ...BIKE, records: [{ ...RECORD, items: [], notes: null }] }]);
    await open({ recordId: "40" });
    expect(screen.getByTestId("summary-no-items").props.children).toBe("Yağ değişimi · 5W-50");
    expect(screen.queryByTestId("summary-notes")).toBeNull();
  });
});
