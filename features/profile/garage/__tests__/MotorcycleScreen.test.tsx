/*
 * Renders the motorcycle screen against a faked session, router, service and overlays, and checks
 * what the rider sees and what is sent. A test usually opens the screen, presses something,
 * answers the prompt, sheet or confirm through its mock, then reads the text shown or the service
 * call made. The mocks are shared by all tests, so the setup before each one clears their calls
 * and restores the default answers. Answers for a single call are queued just before the press
 * that uses them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiError } from "@/service/errors";
import type { Motorcycle } from "@/service/motorcycleTypes";
import {
  deleteMaintenance,
  deleteMotorcycle,
  deleteMotorcyclePhoto,
  fetchMotorcycles,
  updateMotorcycle,
  uploadMotorcyclePhoto,
} from "@/service/motorcycles";
import { shrinkPhoto } from "@/service/photos";
import { loadingSession, signedIn, signedOut } from "@/testing/fakeSession";
import { pickPhoto, takePhoto } from "@/ui/media";
import type { ActionSheetOptions } from "@/ui/overlays";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { MotorcycleScreen } from "../../MotorcycleScreen";
import { garageBike, garageRecord } from "../testing/garage";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("expo-linear-gradient", () => ({ LinearGradient: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// React is required inside the factory because Jest hoists it above the imports.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  return {
    useRouter: () => mockRouter,
    // There is no navigator to give focus, so the effect runs on mount and again when its callback
    // changes. A screen passing a new callback on each render would run it after each render.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    Redirect: ({ href }: { href: string }) => {
      const { Text } = jest.requireActual("react-native");
      return <Text testID="redirect">{href}</Text>;
    },
  };
});
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// Bare mocks answer undefined, so a test that reaches one of these calls sets its result first.
jest.mock("@/service/motorcycles", () => ({
  fetchMotorcycles: jest.fn(),
  updateMotorcycle: jest.fn(),
  uploadMotorcyclePhoto: jest.fn(),
  deleteMotorcyclePhoto: jest.fn(),
  deleteMaintenance: jest.fn(),
  deleteMotorcycle: jest.fn(),
}));
// Marks the address it was given, so the upload test can tell the shrunk file from the picked one.
// clearAllMocks leaves this implementation in place.
jest.mock("@/service/photos", () => ({ shrinkPhoto: jest.fn(async (uri: string) => `${uri}#small`) }));
jest.mock("@/ui/media", () => ({ takePhoto: jest.fn(), pickPhoto: jest.fn() }));
const mockPrompt = jest.fn();
const mockConfirm = jest.fn(async () => true);
/**
 * Opening a sheet draws nothing here; its options are just recorded, and pickFromSheet plays the
 * rider's choice from them.
 */
const mockSheet = jest.fn();
jest.mock("@/ui/overlays", () => ({ usePrompt: () => mockPrompt, useConfirm: () => mockConfirm, useActionSheet: () => mockSheet }));

/**
 * One record has a date and an oil, the other has no date but two items, so the cards cover both
 * forms of title and summary.
 */
const BIKE = garageBike({
  id: 7,
  model: "Yamaha MT-07",
  km: 12500,
  cc: 1200,
  color: "Mavi",
  records: [
    garageRecord({ id: 41, doneOn: "2024-04-20", km: 6000, oilBrand: "Motul" }),
    garageRecord({ id: 40, doneOn: null, items: ["oil_filter", "spark_plug"] }),
  ],
});

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test because clearAllMocks keeps return values, and one test below turns it
  // to false.
  mockRouter.canGoBack.mockReturnValue(true);
  mockConfirm.mockResolvedValue(true);
  signedIn("tok");
  jest.mocked(fetchMotorcycles).mockResolvedValue([garageBike({ id: 3 }), BIKE]);
});

/**
 * The id is a string, as a route gives it, while the service calls below expect the number 7.
 */
async function open(id = "7") {
  renderInTheme(<MotorcycleScreen id={id} />);
  // Lets the mocked load settle, so a test starts from the loaded screen unless it has stubbed the
  // load otherwise.
  await act(async () => undefined);
}

/** Runs the entry of the last sheet opened. */
async function pickFromSheet(label: string) {
  // The last call counts because a test may open several sheets. With no sheet opened there is no
  // call to read and this line throws.
  const options = mockSheet.mock.calls.at(-1)![0] as ActionSheetOptions;
  const action = options.actions.find((a) => a.label === label);
  // A renamed entry then fails with the labels that were on offer instead of a bare undefined
  // error.
  if (!action) throw new Error(`no "${label}" in ${options.actions.map((a) => a.label).join(", ")}`);
  // The entry's work is awaited inside act, so its service call and the render that follows are
  // finished when this returns.
  await act(async () => action.onPress());
}

/**
 * Works where the testID sits on the text element itself, whose children are the shown string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe("loading", () => {
  it("shows the motorcycle with the route's id, its chips and its records in the service's order", async () => {
    await open();
    expect(fetchMotorcycles).toHaveBeenCalledWith("tok");
    expect(text("bike-model-text")).toBe("Yamaha MT-07");
    expect(text("bike-km-text")).toBe("12.500 km");
    expect(text("bike-cc-text")).toBe("1200 cc");
    // Each card is named by what it shows, its date first.
    const cards = screen.getAllByRole("button", { name: /Genel bakım/ });
    // Record 41 comes before 40 as in the fixture, so the screen is held to the order it received.
    expect(cards.map((card) => card.props.testID)).toEqual(["record-41", "record-40"]);
    expect(cards[0]).toHaveAccessibleName(/^20\.04\.2024.*Genel bakım/);
    expect(cards[1]).toHaveAccessibleName(/^Tarih yok.*Genel bakım/);
    // A null date gets words of its own instead of an empty title.
    expect(text("record-40-date")).toBe("Tarih yok");
    expect(text("record-40-summary")).toBe("Yağ filtresi, Buji");
    expect(screen.getByText(/30 günde en fazla 3 bakım kaydı/)).toBeTruthy();
  });

  it("says an id the rider has no motorcycle by is not found, under a header without the dots", async () => {
    // The load succeeds here and merely lacks the id, which is what separates "not found" from the
    // failed load in the next test.
    await open("99");
    expect(screen.getByText("Bu motosiklet bulunamadı. Silinmiş olabilir.")).toBeTruthy();
    expect(screen.getByTestId("bike-back")).toBeTruthy();
    expect(screen.queryByTestId("bike-more")).toBeNull();
  });

  it("keeps the spinner when the load fails", async () => {
    // A failed load does not show that the motorcycle is gone, so the screen must not say it was
    // not found.
    jest.mocked(fetchMotorcycles).mockRejectedValue(new ApiError(500, "Bir şeyler ters gitti."));
    await open();
    expect(screen.getByTestId("bike-loading")).toBeTruthy();
    expect(screen.queryByTestId("bike-not-found")).toBeNull();
  });

  it("draws nothing while the session loads, and sends a signed-out rider to the profile", async () => {
    loadingSession();
    await open();
    expect(screen.toJSON()).toBeNull();
    // Without a session there is no token to load with, so the fetch has to wait.
    expect(fetchMotorcycles).not.toHaveBeenCalled();
    await act(async () => signedOut());
    expect(text("redirect")).toBe("/profile");
  });

  it("shows nothing of the previous rider's motorcycle after an account switch", async () => {
    await open();
    // The promise callback runs at once and hands its resolver out, but TypeScript cannot see
    // that, hence the "!" on the declaration.
    let answer!: (bikes: Motorcycle[]) => void;
    // Stays unanswered until the test resolves it, which holds the screen in the moment between
    // the two accounts.
    jest.mocked(fetchMotorcycles).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The new token alone must drop the loaded motorcycle; the spinner is checked before the
    // second answer arrives.
    await act(async () => signedIn("tok-b"));
    expect(screen.getByTestId("bike-loading")).toBeTruthy();
    // The second rider has no motorcycles, so the id still in the route now finds nothing.
    await act(async () => answer([]));
    expect(screen.getByTestId("bike-not-found")).toBeTruthy();
  });
});

describe("field edits", () => {
  it("sends the km prompt's digits and shows the answer", async () => {
    await open();
    // The typed text has a thousands dot, which is dropped before sending: "13.250" becomes 13250,
    // not 13.25.
    mockPrompt.mockResolvedValueOnce("13.250");
    jest.mocked(updateMotorcycle).mockResolvedValueOnce({ ...BIKE, km: 13250 });
    await act(async () => fireEvent.press(screen.getByTestId("bike-km")));
    // The prompt starts from the bare digits "12500", although the screen shows "12.500 km".
    expect(mockPrompt).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Güncel kilometre", initial: "12500", keyboardType: "number-pad", maxLength: 7, allowEmpty: true }),
    );
    expect(updateMotorcycle).toHaveBeenCalledWith("tok", 7, { km: 13250 });
    // Read from the motorcycle the service answered with, so the screen shows the stored value.
    expect(text("bike-km-text")).toBe("13.250 km");
  });

  it("sends nothing when a prompt is cancelled", async () => {
    await open();
    // Null means the rider cancelled, which must stay distinct from an emptied field because the
    // km prompt accepts an empty answer.
    mockPrompt.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByTestId("bike-info-year")));
    expect(updateMotorcycle).not.toHaveBeenCalled();
  });

  it("keeps one error line: a failed edit sets it, the next edit clears it first, other actions leave it", async () => {
    await open();
    // Not a one-time answer, because the year field is pressed three times in this test.
    mockPrompt.mockResolvedValue("2021");
    // The text of an ApiError is shown as it stands, unlike the plain Error at the end of this
    // test.
    jest.mocked(updateMotorcycle).mockRejectedValueOnce(new ApiError(422, "Geçerli bir sayı gir."));
    await act(async () => fireEvent.press(screen.getByTestId("bike-info-year")));
    expect(text("bike-error")).toBe("Geçerli bir sayı gir.");

    // A photo upload that succeeds leaves the line as it is.
    jest.mocked(pickPhoto).mockResolvedValueOnce("file:///p.jpg");
    jest.mocked(uploadMotorcyclePhoto).mockResolvedValueOnce({ ...BIKE, photoUrl: "http://x/p.jpg" });
    fireEvent.press(screen.getByTestId("bike-picture"));
    await pickFromSheet("Galeriden seç");
    expect(text("bike-error")).toBe("Geçerli bir sayı gir.");

    let answer!: (bike: Motorcycle) => void;
    // Holding the answer back shows that the old error goes away when the edit starts, not when it
    // succeeds.
    jest.mocked(updateMotorcycle).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId("bike-info-year")));
    expect(screen.queryByTestId("bike-error")).toBeNull();
    // Finishes the pending edit before the next one begins.
    await act(async () => answer(BIKE));

    // No text for the rider comes with a plain Error, so the screen uses its own sentence.
    jest.mocked(updateMotorcycle).mockRejectedValueOnce(new Error("offline"));
    await act(async () => fireEvent.press(screen.getByTestId("bike-info-year")));
    expect(text("bike-error")).toBe("Kaydedilemedi. Tekrar dene.");
  });

  it("offers the colour sheet with the current colour checked, and removal sends null", async () => {
    await open();
    fireEvent.press(screen.getByTestId("bike-info-color"));
    const options = mockSheet.mock.calls.at(-1)![0] as ActionSheetOptions;
    expect(options.title).toBe("Renk");
    // The check icon is the mark of the current choice, so exactly one entry may carry it.
    expect(options.actions.filter((a) => a.icon === "check").map((a) => a.label)).toEqual(["Mavi"]);
    // Typing another colour and removing the colour come last, after the listed colours.
    expect(options.actions.slice(-2).map((a) => a.label)).toEqual(["Başka bir renk", "Rengi kaldır"]);
    jest.mocked(updateMotorcycle).mockResolvedValueOnce({ ...BIKE, color: null });
    await pickFromSheet("Rengi kaldır");
    expect(updateMotorcycle).toHaveBeenCalledWith("tok", 7, { color: null });
    // A null colour shows the invitation to add one in place of a value.
    expect(text("bike-info-color-value")).toBe("Ekle");
  });
});

describe("the photo", () => {
  it("shrinks a picked photo, uploads it and shows the answer; a cancelled pick sends nothing", async () => {
    await open();
    // Null is what the picker gives when the rider backs out, and nothing may be uploaded then.
    jest.mocked(takePhoto).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId("bike-hero-add"));
    expect((mockSheet.mock.calls.at(-1)![0] as ActionSheetOptions).title).toBe("Yamaha MT-07 görseli");
    await pickFromSheet("Fotoğraf çek");
    expect(uploadMotorcyclePhoto).not.toHaveBeenCalled();

    jest.mocked(takePhoto).mockResolvedValueOnce("file:///cam.jpg");
    jest.mocked(uploadMotorcyclePhoto).mockResolvedValueOnce({ ...BIKE, photoUrl: "http://x/bike.jpg" });
    fireEvent.press(screen.getByTestId("bike-hero-add"));
    await pickFromSheet("Fotoğraf çek");
    expect(shrinkPhoto).toHaveBeenCalledWith("file:///cam.jpg");
    // The "#small" ending proves that the shrunk copy was sent and not the original from the
    // camera.
    expect(uploadMotorcyclePhoto).toHaveBeenCalledWith("tok", 7, "file:///cam.jpg#small");
    // The picture comes from the address in the service's answer, not from the local file.
    expect(screen.getByTestId("bike-hero-photo").props.source).toEqual({ uri: "http://x/bike.jpg" });
    expect(screen.queryByTestId("bike-hero-add")).toBeNull();
  });

  // Each row fails a different step, shrinking or uploading, and both must end in the same
  // sentence for the rider.
  it.each([
    ["a failed upload", () => jest.mocked(uploadMotorcyclePhoto).mockRejectedValueOnce(new Error("offline"))],
    ["a photo that cannot be shrunk", () => jest.mocked(shrinkPhoto).mockRejectedValueOnce(new Error("unreadable image"))],
  ])("shows %s in the error line and keeps the old picture", async (_case, fail) => {
    await open();
    jest.mocked(pickPhoto).mockResolvedValueOnce("file:///p.jpg");
    // Queued after the screen has loaded and just before the pick that will use it up.
    fail();
    fireEvent.press(screen.getByTestId("bike-picture"));
    await pickFromSheet("Galeriden seç");
    expect(text("bike-error")).toBe("Fotoğraf yüklenemedi. Tekrar dene.");
    // The add button shows while there is no photo, so its presence means the failed upload
    // changed nothing.
    expect(screen.getByTestId("bike-hero-add")).toBeTruthy();
  });

  it("offers removal only while there is a photo, and drops its failure silently", async () => {
    // The removal entry depends on a stored photo, which the shared fixture lacks.
    jest.mocked(fetchMotorcycles).mockResolvedValue([{ ...BIKE, photoUrl: "http://x/p.jpg" }]);
    await open();
    fireEvent.press(screen.getByTestId("bike-picture"));
    jest.mocked(deleteMotorcyclePhoto).mockRejectedValueOnce(new ApiError(500, "Bir şeyler ters gitti."));
    await pickFromSheet("Görseli kaldır");
    expect(deleteMotorcyclePhoto).toHaveBeenCalledWith("tok", 7);
    // Even an ApiError with its own text is kept off the screen here, unlike a failed upload or
    // field edit.
    expect(screen.queryByTestId("bike-error")).toBeNull();
  });
});

describe("records and the motorcycle", () => {
  it("opens a record, its editor and a new one by route", async () => {
    await open();
    fireEvent.press(screen.getByTestId("record-41"));
    fireEvent.press(screen.getByTestId("record-41-more"));
    // The sheet's title joins the record's name and date, so the rider can see which record the
    // entries act on.
    expect((mockSheet.mock.calls.at(-1)![0] as ActionSheetOptions).title).toBe("Genel bakım · 20.04.2024");
    await pickFromSheet("Düzenle");
    fireEvent.press(screen.getByTestId("bike-add-record"));
    // Opening the "more" sheet pushes no route, so three entries are expected from four presses
    // and one sheet choice. Ids travel as strings, and edit is the string "1", the value that
    // opens the form.
    expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual([
      { pathname: "/maintenance", params: { recordId: "41" } },
      { pathname: "/maintenance", params: { recordId: "41", edit: "1" } },
      { pathname: "/maintenance", params: { bikeId: "7" } },
    ]);
  });

  it("deleting the last record shows the empty panel from the answer", async () => {
    // Keeps just record 41, so deleting it leaves the list empty.
    jest.mocked(fetchMotorcycles).mockResolvedValue([{ ...BIKE, records: [BIKE.records[0]] }]);
    await open();
    jest.mocked(deleteMaintenance).mockResolvedValueOnce({ ...BIKE, records: [] });
    fireEvent.press(screen.getByTestId("record-41-more"));
    await pickFromSheet("Kaydı sil");
    expect(mockConfirm).toHaveBeenCalledWith({
      title: "Bakım kaydı silinsin mi?",
      message: "Bu kayıt kalıcı olarak silinir.",
      confirmLabel: "Sil",
      destructive: true,
    });
    expect(deleteMaintenance).toHaveBeenCalledWith("tok", 41);
    expect(screen.getByTestId("bike-records-empty")).toBeTruthy();
    // The one call is the first load, so the empty panel was drawn from the delete's answer and
    // not from a second fetch.
    expect(fetchMotorcycles).toHaveBeenCalledTimes(1);
  });

  it("deletes the motorcycle after the confirm and leaves to the profile without history; a failure stays", async () => {
    // With no screen to go back to, leaving must replace the route with the profile instead of
    // calling back.
    mockRouter.canGoBack.mockReturnValue(false);
    await open();
    jest.mocked(deleteMotorcycle).mockRejectedValueOnce(new ApiError(404, "Bu motosiklet bulunamadı."));
    await act(async () => fireEvent.press(screen.getByTestId("bike-delete")));
    expect(text("bike-error")).toBe("Bu motosiklet bulunamadı.");
    // The motorcycle still exists after a failed delete, so the rider stays on its page.
    expect(mockRouter.replace).not.toHaveBeenCalled();

    jest.mocked(deleteMotorcycle).mockResolvedValueOnce(undefined);
    // The second try goes through the header's sheet, which shows that both ways to delete lead to
    // the same confirm.
    fireEvent.press(screen.getByTestId("bike-more"));
    await pickFromSheet("Motosikleti sil");
    expect(mockConfirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: "Motosiklet silinsin mi?", message: "Yamaha MT-07 ve bütün bakım kayıtları kalıcı olarak silinir." }),
    );
    expect(mockRouter.replace).toHaveBeenCalledWith("/profile");
  });

  it("sends nothing when a confirm is declined", async () => {
    await open();
    // Applies to a single confirm and wins over the default yes, so the press stops before the
    // service is called.
    mockConfirm.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId("bike-delete")));
    expect(deleteMotorcycle).not.toHaveBeenCalled();
  });
});
