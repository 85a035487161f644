/*
 * Checks message info in two layers: the pure rules for the preview text and the shortened list of
 * people, then the mounted screen. The screen asks the service once on opening and again after
 * every poll interval, which the tests step through with fake timers. The fake session supplies
 * the token, and changing it while the screen is mounted shows how late answers are treated. Each
 * advance of the clock is followed by settle, so that the answer is drawn before anything is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { MessageInfo } from "@/service/chatTypes";
import { ApiError } from "@/service/errors";
import type { Person } from "@/service/types";
import { deferred, settle } from "@/testing/deferred";
import { loadingSession, signedIn, signedOut, switchToken } from "@/testing/fakeSession";
import { AppearanceProvider } from "@/ui/theme";

import { MessageInfoScreen } from "../MessageInfoScreen";
import { PEOPLE_SHOWN, peopleView, previewText } from "../messageInfoRules";
import { INFO_FAILED, MESSAGE_INFO_POLL_MS } from "../useMessageInfo";

jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Collects the targets during render, in order, so a test can look for one without caring how
 * often the screen rendered.
 */
const mockRedirects: string[] = [];
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  Redirect: ({ href }: { href: string }) => {
    mockRedirects.push(href);
    return null;
  },
}));
jest.mock("react-native-safe-area-context", () => ({
  ...jest.requireActual("react-native-safe-area-context"),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
const mockFetch = jest.fn();
// The wrapper looks up mockFetch at call time; naming it directly would read the constant while
// the hoisted factory runs, before it is set.
jest.mock("@/service/chat", () => ({ fetchChatMessageInfo: (...args: unknown[]) => mockFetch(...args) }));

const ME = { id: "1", name: "Deniz", city: "", photoVisible: true };

/**
 * Ids count up from the start value, so people(2) gives "100" and "101", clear of the rider's own
 * id 1.
 */
function people(count: number, from = 100): Person[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `Sürücü ${from + i}`, city: "" }));
}

function infoOf(fields: Partial<MessageInfo> = {}): MessageInfo {
  return { text: "Yarın 10'da?", kind: "text", createdAt: "2026-05-10T09:00:00Z", seen: people(2), delivered: [], ...fields };
}

describe("the rules", () => {
  // Text wins over the kind: a photo with a caption previews as the caption, and the bracketed
  // label appears only where the text is null. Both location kinds share one label.
  it.each<[string, Pick<MessageInfo, "text" | "kind">, string]>([
    ["a voice clip without text", { text: null, kind: "audio" }, "[Ses kaydı]"],
    ["a photo without text", { text: null, kind: "image" }, "[Fotoğraf]"],
    ["a live location without text", { text: null, kind: "live_location" }, "[Konum]"],
    ["a position", { text: null, kind: "location" }, "[Konum]"],
    ["a shared item", { text: null, kind: "share" }, "[Paylaşım]"],
    ["a photo with a caption", { text: "Yeni kask", kind: "image" }, "Yeni kask"],
  ])("%s previews as %2$s", (_name, info, expected) => {
    expect(previewText(info)).toBe(expected);
  });

  // The limit is five. Six people collapsed give 5 rows and "more 1", twelve give "more 7". A list
  // that fits has no toggle, even when it is marked as expanded.
  it.each<[number, boolean, number, string | null]>([
    [5, false, 5, null],
    [6, false, 5, "more 1"],
    [6, true, 6, "less"],
    [12, false, 5, "more 7"],
    [3, true, 3, null],
  ])("%s people, expanded %s: %s rows, toggle %s", (count, expanded, rows, toggle) => {
    const view = peopleView(people(count), expanded);
    expect(view.shown).toHaveLength(rows);
    // Folds the toggle into one string, so that a table row can state its kind and hidden count
    // together.
    const label = view.toggle === null ? null : view.toggle.kind === "more" ? `more ${view.toggle.hidden}` : "less";
    expect(label).toBe(toggle);
  });
});

/**
 * The id is passed as text, as a route would give it, while the service is expected to receive the
 * number 40.
 */
async function open(id = "40") {
  const view = render(<MessageInfoScreen id={id} />, { wrapper: AppearanceProvider });
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A plain array is not touched by clearAllMocks, so it is emptied by hand; doing so in place
  // keeps the reference the Redirect mock writes to.
  mockRedirects.length = 0;
  signedIn("tok-a", { user: ME });
});

afterEach(() => jest.useRealTimers());

describe("the screen", () => {
  it("draws nothing while the session loads and sends a signed-out rider to sign in", async () => {
    loadingSession();
    const view = await open();
    expect(view.toJSON()).toBeNull();
    // The session changes under the mounted screen, so the redirect has to follow from a re-render
    // and not from a fresh mount.
    act(() => signedOut());
    await settle();
    expect(mockRedirects).toContain("/auth/login");
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it("counts everyone in the header, shows five until expanded, and opens a rider's page", async () => {
    // Twelve have seen it and nobody is merely delivered, which is the case for the "Herkes
    // gördü." line. The toggle then offers the remaining 12 - 5 = 7.
    mockFetch.mockResolvedValue(infoOf({ seen: people(12), delivered: [] }));
    await open();
    expect(mockFetch).toHaveBeenCalledWith("tok-a", 40);
    expect(screen.getByTestId("message-info-seen-title")).toHaveTextContent("Görüldü · 12");
    expect(screen.queryAllByTestId(/^message-info-seen-person-/)).toHaveLength(PEOPLE_SHOWN);
    expect(screen.getByTestId("message-info-delivered-empty")).toHaveTextContent("Herkes gördü.");

    const toggle = screen.getByTestId("message-info-seen-toggle");
    expect(toggle).toHaveProp("accessibilityLabel", "7 kişiyi daha göster");
    fireEvent.press(toggle);
    expect(screen.queryAllByTestId(/^message-info-seen-person-/)).toHaveLength(12);
    expect(screen.getByTestId("message-info-seen-toggle")).toHaveProp("accessibilityLabel", "Listeyi kısalt");

    // A refresh that leaves the list long keeps it expanded; one that shrinks it drops the toggle.
    await act(async () => jest.advanceTimersByTime(MESSAGE_INFO_POLL_MS));
    await settle();
    expect(screen.queryAllByTestId(/^message-info-seen-person-/)).toHaveLength(12);
    // Four people fit within the limit, so the next poll must take the toggle away although the
    // list was expanded before.
    mockFetch.mockResolvedValue(infoOf({ seen: people(4) }));
    await act(async () => jest.advanceTimersByTime(MESSAGE_INFO_POLL_MS));
    await settle();
    expect(screen.queryByTestId("message-info-seen-toggle")).toBeNull();

    // The refreshed list holds ids 100 to 103, so this is its second row.
    fireEvent.press(screen.getByTestId("message-info-seen-person-101"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/user/[id]", params: { id: "101" } });
  });

  it("a failing first request shows its text instead of the spinner, and a later success replaces it", async () => {
    // The two failures are used up in order, by the opening request and by the first poll. The
    // ApiError shows its own message, the plain Error the fixed INFO_FAILED text.
    mockFetch.mockRejectedValueOnce(new ApiError(404, "Mesaj bulunamadı.")).mockRejectedValueOnce(new Error("unreadable"));
    await open();
    expect(screen.getByTestId("message-info-error")).toHaveTextContent("Mesaj bulunamadı.");
    expect(screen.queryByTestId("message-info-loading")).toBeNull();
    await act(async () => jest.advanceTimersByTime(MESSAGE_INFO_POLL_MS));
    await settle();
    expect(screen.getByTestId("message-info-error")).toHaveTextContent(INFO_FAILED);

    mockFetch.mockResolvedValue(infoOf());
    await act(async () => jest.advanceTimersByTime(MESSAGE_INFO_POLL_MS));
    await settle();
    expect(screen.queryByTestId("message-info-error")).toBeNull();
    expect(screen.getByTestId("message-info-text")).toHaveTextContent("Yarın 10'da?");
  });

  it("a record wins over a later failure: the last record stays and no error shows", async () => {
    // After the first record every request fails, so whatever is on screen later must have been
    // kept from that first answer.
    mockFetch.mockResolvedValueOnce(infoOf()).mockRejectedValue(new ApiError(0, "Sunucuya ulaşılamadı."));
    await open();
    await act(async () => jest.advanceTimersByTime(MESSAGE_INFO_POLL_MS));
    await settle();
    // Shows that the poll really asked again; without this check an unchanged screen could also
    // mean that no second request was made.
    expect(mockFetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("message-info-text")).toHaveTextContent("Yarın 10'da?");
    expect(screen.queryByTestId("message-info-error")).toBeNull();
  });

  it("an answer asked under an earlier token arrives too late to show, and the new token asks at once", async () => {
    const late = deferred<MessageInfo>();
    // The first request stays open until the test resolves it, and the second is answered at once.
    mockFetch.mockReturnValueOnce(late.promise).mockResolvedValueOnce(infoOf({ text: "Yeni hesap" }));
    await open();
    act(() => switchToken("tok-b"));
    await settle();
    // The clock was not advanced, so this request comes from the token change and not from the
    // poll.
    expect(mockFetch).toHaveBeenLastCalledWith("tok-b", 40);
    // The old answer arrives last and must be dropped; if the latest arrival simply won, the new
    // account would be shown the earlier account's message.
    await act(async () => late.resolve(infoOf({ text: "Eski hesap" })));
    await settle();
    expect(screen.getByTestId("message-info-text")).toHaveTextContent("Yeni hesap");
  });
});
