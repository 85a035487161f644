/*
 * Drives the new post screen through its visible controls and checks the draft handed to
 * createPost. Services, router, session, shops and the recorder are mocked, while the theme and
 * the post limit sheet are real, so a refused post can be seen opening its sheet. Time is fake,
 * which makes recording lengths and waiting times exact. The helpers press, type, share and record
 * perform a rider's steps, and flush lets the promises behind them settle. Mutable mock objects
 * carry the conditions of a test and are put back in beforeEach.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { ApiError } from "@/service/http";
import { getMyLocation } from "@/service/location";
import { searchMentions } from "@/service/mentions";
import { shrinkPhoto } from "@/service/photos";
import { createPost } from "@/service/posts";
import type { Shop } from "@/service/types";
import { TEST_INSETS } from "@/shell/look/testing/renderAuth";
import { pickPhoto, takePhoto } from "@/ui/media/photos";
import { PostLimitProvider } from "@/ui/overlays/PostLimitProvider";
import { AppearanceProvider } from "@/ui/theme";

import { NEW_POST_TEXTS } from "../composer/newPostRules";
import { NewPostScreen } from "../NewPostScreen";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("expo-router", () => ({
  // mockRouter is declared further down, which works because the arrow function reads it when a
  // component renders, not when the factory runs.
  useRouter: () => mockRouter,
  Redirect: ({ href }: { href: string }) => {
    // Records the target during render and draws nothing, so a redirect can be checked without any
    // navigation.
    mockRedirect(href);
    return null;
  },
}));
jest.mock("@/service/session/SessionProvider", () => ({ useSession: () => mockSession }));
// Looks in mockShops on each call, so a test can assign a new list and rerender to imitate shops
// arriving late.
jest.mock("@/stores/shops", () => ({ useShops: () => ({ shopById: (id: string) => mockShops.find((shop) => shop.id === id) }) }));
jest.mock("@/service/posts", () => ({ createPost: jest.fn() }));
jest.mock("@/service/mentions", () => ({ searchMentions: jest.fn() }));
// The added suffix makes the result differ from its input. A draft ending in "#shrunk" proves that
// the shrunk photo was sent and not the picked one.
jest.mock("@/service/photos", () => ({ shrinkPhoto: jest.fn(async (uri: string) => `${uri}#shrunk`) }));
jest.mock("@/ui/media/photos", () => ({ PHOTO_QUALITY: 0.7, pickPhoto: jest.fn(), takePhoto: jest.fn() }));
// Replaces the position lookup and keeps the module's other exports real.
jest.mock("@/service/location", () => ({ ...jest.requireActual("@/service/location"), getMyLocation: jest.fn() }));

/**
 * Switches for the fake recorder. They are read at the time of each call, so a test changes them
 * before it starts or stops a recording.
 */
const mockRec = {
  permission: true,
  startFails: false,
  stopFails: false,
  uri: "file:///clip.m4a" as string | null,
  startedAt: 0,
  cancel: jest.fn(async () => undefined),
};
const mockRecorder = {
  requestPermission: async () => mockRec.permission,
  start: async () => {
    if (mockRec.startFails) throw new Error("busy");
    // Date.now is under the fake clock, so advancing timers by 600 ms makes progress report a
    // duration of 600.
    mockRec.startedAt = Date.now();
  },
  progress: () => ({ isRecording: true, durationMs: Date.now() - mockRec.startedAt }),
  // Has three outcomes: a rejection, null when there is no file, or a clip. The 99,999 ms it
  // reports differs from the lengths recorded in the tests, so it would show up if the screen used
  // it in place of the polled length.
  stop: async () => {
    if (mockRec.stopFails) throw new Error("broken");
    return mockRec.uri ? { uri: mockRec.uri, durationMs: 99_999 } : null;
  },
  // Calls through the object, so the counter in mockRec sees each cancellation.
  cancel: () => mockRec.cancel(),
};
jest.mock("@/platform/recorder", () => ({ useVoiceRecorder: () => mockRecorder }));

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockRedirect = jest.fn();
/**
 * Tests change its fields and keep the object, because the session mock returns this same
 * reference on each render.
 */
const mockSession = {
  token: "tok" as string | null,
  loading: false,
  user: { id: "1", name: "Deniz Yılmaz", city: "İstanbul" },
};
let mockShops: Pick<Shop, "id" | "name" | "district">[] = [];

const createPostMock = jest.mocked(createPost);

/**
 * The insets are given through the context directly, so no native measuring is needed. The limit
 * provider is inside it and draws the sheet within the rendered tree.
 */
function Host({ children }: { children: ReactNode }) {
  return (
    <AppearanceProvider>
      <SafeAreaInsetsContext.Provider value={TEST_INSETS}>
        <PostLimitProvider>{children}</PostLimitProvider>
      </SafeAreaInsetsContext.Provider>
    </AppearanceProvider>
  );
}

function draw(shopId?: string) {
  return render(<NewPostScreen shopId={shopId} />, { wrapper: Host });
}

/**
 * Gives chained promises six turns to settle inside act, so the state updates they cause are
 * applied. It does not move the fake clock; timers need advanceTimersByTime as well.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const type = (text: string) => fireEvent.changeText(screen.getByTestId("new-post-input"), text);
/**
 * Reads the state announced to assistive technology, so these checks cover what a screen reader is
 * told.
 */
const shareDisabled = () => screen.getByTestId("new-post-share").props.accessibilityState.disabled;
/**
 * Null stands for no error line at all, which lets a test compare silence and a message in the
 * same way.
 */
const errorLine = () => screen.queryByTestId("new-post-error")?.props.children ?? null;
/**
 * The draft is the second argument of the latest call; with no call the result is undefined.
 */
const lastDraft = () => createPostMock.mock.calls.at(-1)?.[1];

async function share() {
  press("Paylaş");
  await flush();
}

/** Records for `ms` of fake time, then ends with the given button. */
async function record(ms: number, end: "Kaydı bitir" | "Kaydı sil") {
  press("Ses kaydı ekle");
  // Permission and start are both asynchronous. They must finish before the clock moves, or the
  // recording's start would be stamped too late and its length would come out short.
  await flush();
  act(() => jest.advanceTimersByTime(ms));
  press(end);
  await flush();
}

beforeEach(() => {
  // A fixed start at 10:00 UTC makes the waiting time in the limit sheet predictable.
  jest.useFakeTimers({ now: new Date("2026-05-01T10:00:00Z") });
  jest.clearAllMocks();
  Object.assign(mockSession, { token: "tok", loading: false });
  // Restores the switches that tests flip. startedAt is left out because start writes it.
  Object.assign(mockRec, { permission: true, startFails: false, stopFails: false, uri: "file:///clip.m4a" });
  mockShops = [];
  // clearAllMocks keeps implementations, so this also replaces a refusal or an endless promise set
  // by an earlier test.
  createPostMock.mockResolvedValue({} as never);
  jest.mocked(searchMentions).mockResolvedValue({ people: [], shops: [] });
});
afterEach(() => jest.useRealTimers());

describe("NewPostScreen gate", () => {
  it("draws nothing while the session loads and sends a signed-out rider to sign in", () => {
    // Covers the two gate states in turn. While loading, even a present token draws nothing, so a
    // rider is not redirected before the session is known.
    mockSession.loading = true;
    const first = draw();
    expect(first.toJSON()).toBeNull();
    // The first tree is removed before the session changes, so the redirect comes from the second
    // drawing.
    first.unmount();
    Object.assign(mockSession, { loading: false, token: null });
    draw();
    expect(mockRedirect).toHaveBeenCalledWith("/auth/login");
  });
});

describe("NewPostScreen publishing", () => {
  it("sends the text, the picked mentions still in it, the shrunk photo and the rounded position, then closes", async () => {
    jest.mocked(searchMentions).mockResolvedValue({
      people: [{ id: "9", name: "Ayşe Koç", city: "İstanbul" }],
      shops: [{ id: 15, name: "Aydın Moto Servis", district: "Bağcılar" }],
    });
    jest.mocked(pickPhoto).mockResolvedValue("file:///big.jpg");
    jest.mocked(getMyLocation).mockResolvedValue({ lat: 40.98764, lng: 29.02251, fallback: false });
    draw();

    type("Kahve @ay");
    act(() => jest.advanceTimersByTime(180));
    await flush();
    expect(searchMentions).toHaveBeenLastCalledWith("tok", "ay");
    press("Ayşe Koç kişisini etiketle");
    type(`${screen.getByTestId("new-post-input").props.value}ve @ay`);
    act(() => jest.advanceTimersByTime(180));
    await flush();
    press("Aydın Moto Servis dükkanını etiketle");
    // The input keeps the space after the last mention; the draft below has it trimmed from the
    // body.
    expect(screen.getByTestId("new-post-input").props.value).toBe("Kahve @Ayşe Koç ve @Aydın Moto Servis ");
    expect(screen.getByTestId("new-post-mention-user-9")).toBeTruthy();

    press("Galeriden fotoğraf seç");
    await flush();
    expect(shrinkPhoto).toHaveBeenCalledWith("file:///big.jpg");
    press("Konum ekle");
    await flush();
    expect(screen.getByText("Konum eklendi")).toBeTruthy();

    await share();
    expect(createPostMock).toHaveBeenCalledTimes(1);
    // Ids arrive as strings or numbers and leave as numbers, so "9" becomes 9. Coordinates are
    // rounded to three decimals: 40.98764 becomes 40.988 and 29.02251 becomes 29.023. The strict
    // comparison also rejects extra keys holding undefined.
    expect(lastDraft()).toStrictEqual({
      body: "Kahve @Ayşe Koç ve @Aydın Moto Servis",
      photoUri: "file:///big.jpg#shrunk",
      location: { lat: 40.988, lng: 29.023 },
      mentions: [
        { type: "user", id: 9 },
        { type: "shop", id: 15 },
      ],
    });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("does not send a mention whose name was deleted from the text, nor a removed attachment", async () => {
    jest.mocked(searchMentions).mockResolvedValue({ people: [{ id: "9", name: "Ayşe Koç", city: "" }], shops: [] });
    jest.mocked(takePhoto).mockResolvedValue("file:///cam.jpg");
    draw();
    type("@ay");
    act(() => jest.advanceTimersByTime(180));
    await flush();
    press("Ayşe Koç kişisini etiketle");
    // Replaces the whole text, so the picked name is gone from it and the mention goes with it,
    // both from the row on screen and from the draft.
    type("Selam");
    expect(screen.queryByTestId("new-post-mentions")).toBeNull();
    press("Fotoğraf çek");
    await flush();
    press("Fotoğrafı kaldır");
    await share();
    // No photoUri key may remain after the photo is removed, not even an undefined one, while
    // mentions stays as an empty array.
    expect(lastDraft()).toStrictEqual({ body: "Selam", mentions: [] });
  });

  // Each row gives a title, the failure, the text expected in the limit sheet and the expected
  // error line. A post_limit failure opens the sheet and leaves the line empty; the others do the
  // reverse. In the second row the clock stands at 10:00 and next_at is 11:30, hence 1 hour 30
  // minutes.
  it.each([
    ["without interval_hours: the sheet says 3 hours", new ApiError(429, "Bekle.", { code: "post_limit" }), "3 saatte bir", null],
    [
      "with the service's interval",
      new ApiError(429, "Bekle.", { code: "post_limit", interval_hours: 6, next_at: "2026-05-01T11:30:00Z" }),
      "6 saatte bir gönderi paylaşabilirsin. Bir sonraki gönderini 1 saat 30 dakika sonra",
      null,
    ],
    ["another service failure shows its message", new ApiError(422, "Gönderi çok uzun."), null, "Gönderi çok uzun."],
    ["a failure outside the service shows the fixed text", new Error("offline"), null, NEW_POST_TEXTS.publishFailed],
  ])("a refused post %s; the text and photo stay", async (_name, failure, sheetText, line) => {
    createPostMock.mockRejectedValueOnce(failure);
    jest.mocked(pickPhoto).mockResolvedValue("file:///p.jpg");
    draw();
    type("Şile yolu");
    press("Galeriden fotoğraf seç");
    await flush();
    await share();

    if (sheetText) expect(screen.getByTestId("post-limit-sheet")).toHaveTextContent(new RegExp(sheetText));
    else expect(screen.queryByTestId("post-limit-sheet")).toBeNull();
    expect(errorLine()).toBe(line);
    // The screen must stay open with its content, and Paylaş must work again, so the rider can
    // retry.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByTestId("new-post-input").props.value).toBe("Şile yolu");
    expect(screen.getByTestId("new-post-photo")).toBeTruthy();
    expect(shareDisabled()).toBe(false);
  });

  it("offers Paylaş only for content, sends once while busy, and caps the text at 1000 with the counter warning past 950", async () => {
    // A promise that does not settle keeps the screen busy, so the second press surely lands while
    // the first send is running.
    createPostMock.mockReturnValue(new Promise(() => undefined));
    draw();
    expect(shareDisabled()).toBe(true);
    // Spaces alone do not count as content.
    type("   ");
    expect(shareDisabled()).toBe(true);
    expect(screen.getByTestId("new-post-input").props.maxLength).toBe(1000);
    type("a".repeat(950));
    expect(screen.getByTestId("new-post-counter")).toHaveTextContent("950/1000");
    // The style at exactly 950 is kept for comparison. One character more must change it, which
    // fixes the edge: 950 is still normal and 951 warns.
    const tertiary = screen.getByTestId("new-post-counter").props.style;
    type("a".repeat(951));
    expect(screen.getByTestId("new-post-counter").props.style).not.toStrictEqual(tertiary);
    press("Paylaş");
    press("Paylaş");
    await flush();
    expect(createPostMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("new-post-share-spinner")).toBeTruthy();
  });
});

describe("NewPostScreen photo", () => {
  // The setups are functions because the table is built once, before any test runs. Two rows
  // configure the same pickPhoto mock, and running them at once would leave just the last one in
  // force.
  it.each([
    ["the camera refused or cancelled", "Fotoğraf çek", () => jest.mocked(takePhoto).mockResolvedValue(null)],
    ["the library cancelled", "Galeriden fotoğraf seç", () => jest.mocked(pickPhoto).mockResolvedValue(null)],
    ["a library that breaks down", "Galeriden fotoğraf seç", () => jest.mocked(pickPhoto).mockRejectedValue(new Error("picker"))],
  ])("%s changes nothing and says nothing", async (_name, label, setup) => {
    setup();
    draw();
    press(label);
    await flush();
    expect(screen.queryByTestId("new-post-photo")).toBeNull();
    expect(errorLine()).toBeNull();
    // Without a picked photo there is nothing to shrink, so the next step must not be reached.
    expect(shrinkPhoto).not.toHaveBeenCalled();
  });

  it("a second photo replaces the first", async () => {
    jest.mocked(takePhoto).mockResolvedValue("file:///one.jpg");
    jest.mocked(pickPhoto).mockResolvedValue("file:///two.jpg");
    draw();
    press("Fotoğraf çek");
    await flush();
    press("Galeriden fotoğraf seç");
    await flush();
    // One slot holds the photo whichever source it came from, so the library's picture takes the
    // camera's place.
    expect(screen.getByTestId("new-post-photo-image").props.source).toEqual({ uri: "file:///two.jpg#shrunk" });
  });
});

describe("NewPostScreen shop tag", () => {
  it("tags the route's shop once the list holds it; a tag alone can be shared and removing it sends none", async () => {
    const view = draw("12");
    // The route already names shop 12, but the list does not hold it yet. No tag is drawn and it
    // does not count as content.
    expect(screen.queryByTestId("new-post-shop")).toBeNull();
    expect(shareDisabled()).toBe(true);

    mockShops = [{ id: "12", name: "Kartal Moto", district: "" }];
    // Changing the variable does not redraw anything by itself; the rerender makes the screen ask
    // for the shop again.
    view.rerender(<NewPostScreen shopId="12" />);
    // The label and the name are separate texts that the matcher joins without a space.
    expect(screen.getByTestId("new-post-shop")).toHaveTextContent("DÜKKANKartal Moto");
    await share();
    // The route's "12" is sent as the number 12, and the body is an empty string instead of a
    // missing key.
    expect(lastDraft()).toStrictEqual({ body: "", shopId: 12, mentions: [] });

    press("Dükkanı kaldır");
    expect(screen.queryByTestId("new-post-shop")).toBeNull();
    expect(shareDisabled()).toBe(true);
  });
});

describe("NewPostScreen location", () => {
  // Three lookups in order: good, fallback, good. A fallback position has coordinates too, but the
  // flag keeps it from being used.
  it("keeps the earlier position when a later lookup falls back, and a second good one replaces it", async () => {
    jest
      .mocked(getMyLocation)
      .mockResolvedValueOnce({ lat: 41.0001, lng: 29.0004, fallback: false })
      .mockResolvedValueOnce({ lat: 40.9868, lng: 29.0221, fallback: true })
      .mockResolvedValueOnce({ lat: 41.1234, lng: 29.5678, fallback: false });
    // A refused send keeps the screen open, so one test can look at several drafts.
    createPostMock.mockRejectedValue(new Error("offline"));
    draw();
    press("Konum ekle");
    await flush();
    press("Konum ekle");
    await flush();
    expect(errorLine()).toBe(NEW_POST_TEXTS.noLocation);
    expect(screen.getByTestId("new-post-location")).toBeTruthy();
    await share();
    // Still the first position: 41.0001 and 29.0004 round to 41 and 29. The fallback's 40.9868
    // would have shown as 40.987.
    expect(lastDraft()?.location).toStrictEqual({ lat: 41, lng: 29 });

    press("Konum ekle");
    await flush();
    // A new successful lookup also clears the message left by the failed send just before it.
    expect(errorLine()).toBeNull();
    await share();
    expect(lastDraft()?.location).toStrictEqual({ lat: 41.123, lng: 29.568 });
  });

  it("a lookup that finds nothing leaves no location", async () => {
    jest.mocked(getMyLocation).mockResolvedValue({ lat: 40.9868, lng: 29.0221, fallback: true });
    draw();
    press("Konum ekle");
    await flush();
    expect(errorLine()).toBe(NEW_POST_TEXTS.noLocation);
    expect(screen.queryByTestId("new-post-location")).toBeNull();
    // A failed lookup adds no content, so an otherwise empty post still cannot be shared.
    expect(shareDisabled()).toBe(true);
  });
});

describe("NewPostScreen voice clip", () => {
  // Each row gives a title, the recorded time in ms, the button that ends it, the recorder
  // switches to change, the expected error line and the kept length, with null for no clip. The
  // first two rows close in on the shortest accepted clip: 500 ms is refused and 600 ms is kept. A
  // missing file gives the same message as a short recording.
  it.each<[string, number, "Kaydı bitir" | "Kaydı sil", Partial<typeof mockRec>, string | null, number | null]>([
    ["finished after 0.5 s is too short", 500, "Kaydı bitir", {}, NEW_POST_TEXTS.clipTooShort, null],
    ["finished after 0.6 s is kept", 600, "Kaydı bitir", {}, null, 600],
    ["finished with no file is too short", 3000, "Kaydı bitir", { uri: null }, NEW_POST_TEXTS.clipTooShort, null],
    ["discarded leaves nothing and says nothing", 3000, "Kaydı sil", {}, null, null],
    ["a failing stop says so", 3000, "Kaydı bitir", { stopFails: true }, NEW_POST_TEXTS.recordStopFailed, null],
  ])("a recording %s", async (_name, ms, end, rec, line, keptMs) => {
    Object.assign(mockRec, rec);
    draw();
    await record(ms, end);
    expect(screen.queryByTestId("new-post-recording")).toBeNull();
    expect(errorLine()).toBe(line);
    // Compares presence on both sides, so a row expecting no clip fails if one is shown, and the
    // reverse.
    expect(screen.queryByTestId("new-post-voice") !== null).toBe(keptMs !== null);
    if (keptMs !== null) {
      await share();
      // The length is the last one polled, not what the recorder says at the stop.
      expect(lastDraft()).toMatchObject({ audioUri: "file:///clip.m4a", audioMs: keptMs });
    }
  });

  it.each([
    ["a refused microphone", { permission: false }, NEW_POST_TEXTS.recordPermission],
    ["a recorder that cannot start", { startFails: true }, NEW_POST_TEXTS.recordStartFailed],
  ])("%s shows its line and does not record", async (_name, rec, line) => {
    // Set before drawing, so the refusal is in place when the button asks for permission or
    // starts.
    Object.assign(mockRec, rec);
    draw();
    press("Ses kaydı ekle");
    await flush();
    expect(errorLine()).toBe(line);
    expect(screen.queryByTestId("new-post-recording")).toBeNull();
  });

  it("stops by itself at 120 s and keeps the clip; while recording Paylaş is off and the counter hidden", async () => {
    draw();
    type("Boğaz turu");
    press("Ses kaydı ekle");
    await flush();
    // The typed text would be enough to share, so it is the running recording that turns the
    // button off.
    expect(shareDisabled()).toBe(true);
    expect(screen.queryByTestId("new-post-counter")).toBeNull();
    // 65,000 ms reads as 1:05, and another 55,000 ms brings the total to exactly 120,000, where
    // the recording must end without a press.
    act(() => jest.advanceTimersByTime(65_000));
    expect(screen.getByTestId("new-post-record-time")).toHaveTextContent("1:05");
    act(() => jest.advanceTimersByTime(55_000));
    // The automatic stop awaits the recorder, so its result has to settle before the clip can be
    // checked.
    await flush();
    expect(screen.queryByTestId("new-post-recording")).toBeNull();
    await share();
    expect(lastDraft()).toMatchObject({ audioMs: 120_000 });
  });

  it("recording again: discarding keeps the held clip, finishing replaces it", async () => {
    // A refused send leaves the composer open with its clip, so two drafts can be compared in one
    // test.
    createPostMock.mockRejectedValue(new Error("offline"));
    draw();
    await record(2000, "Kaydı bitir");
    await record(5000, "Kaydı sil");
    await share();
    // The discarded 5,000 ms recording did not touch the held clip, so 2,000 is still sent. The
    // finished one of 7,000 then takes its place.
    expect(lastDraft()).toMatchObject({ audioMs: 2000 });
    await record(7000, "Kaydı bitir");
    await share();
    expect(lastDraft()).toMatchObject({ audioMs: 7000 });
  });

  it("closing the composer throws a running recording away; a finished one is not cancelled again", async () => {
    const view = draw();
    press("Ses kaydı ekle");
    await flush();
    press("Kapat");
    expect(mockRouter.back).toHaveBeenCalled();
    // The mocked router does not close anything, so the test removes the screen itself, and that
    // is the moment the cancellation is counted.
    view.unmount();
    expect(mockRec.cancel).toHaveBeenCalledTimes(1);

    const again = draw();
    await record(2000, "Kaydı bitir");
    again.unmount();
    // The count still includes the cancellation from the first half. Staying at 1 shows that
    // unmounting after a finished recording added none.
    expect(mockRec.cancel).toHaveBeenCalledTimes(1);
  });
});
