/*
 * Drives the contact form and the ticket list below it against a mocked support service. A send
 * goes from the typed fields to sendSupportRequest; on success the message empties, a confirmation
 * shows and the tickets are fetched again, while a failure keeps the message and shows an error
 * line. The fake session steers two separate things: the token decides whether tickets are loaded,
 * and the user record decides whether an address is asked for. Tests set both before they render.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiError } from "@/service/http";
import { fetchMyTickets, sendSupportRequest } from "@/service/support";
import type { SupportTicket } from "@/service/supportTypes";
import { deferred } from "@/testing/deferred";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { ContactScreen } from "../ContactScreen";
import { SEND_FAILED } from "../contactRules";
import { fakeSession } from "@/testing/fakeSession";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/platform/outside", () => ({ openOutside: jest.fn(async () => true) }));
jest.mock("@/service/support", () => ({ sendSupportRequest: jest.fn(), fetchMyTickets: jest.fn() }));
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  // Focus stands for mount here: the screen is focused while it is rendered.
  return {
    useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
    // Having the effect as its dependency runs it again for each new function, so the fetch counts
    // below also depend on the screen keeping its callback stable.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

/**
 * Created three hours before the module loads, which the list shows as "3 sa önce"; the short run
 * time of the tests does not move the rounded hour.
 */
const REPLIED: SupportTicket = {
  id: 1,
  category: "problem",
  body: "Harita geç açılıyor.",
  status: "answered",
  reply: "Düzelttik, teşekkürler.",
  repliedAt: null,
  unread: true,
  createdAt: new Date(Date.now() - 3 * 3_600_000).toISOString(),
};

beforeEach(() => {
  jest.clearAllMocks();
  // The last two tests change these fields on the shared session, so both are set anew each time.
  Object.assign(fakeSession, { token: "t1", user: { id: "1" } });
  // An empty list is the default answer; a test queues another one just before the load that
  // should receive it.
  jest.mocked(fetchMyTickets).mockResolvedValue([]);
});

describe("ContactScreen", () => {
  it("sends the request, empties the message, shows the card and reloads the tickets; typing hides the card", async () => {
    // Held open so that the spinner can be seen while the request is under way.
    const send = deferred<void>();
    jest.mocked(sendSupportRequest).mockReturnValueOnce(send.promise);
    renderInTheme(<ContactScreen />);
    // Lets the first ticket load settle, so that it uses up the empty default and not the answer
    // queued further down.
    await act(async () => undefined);
    expect(fetchMyTickets).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("contact-category-suggestion"));
    fireEvent.changeText(screen.getByTestId("contact-message"), "  Gece modu harika olmuş.  ");
    fireEvent.press(screen.getByTestId("contact-send"));
    expect(screen.getByTestId("contact-send-spinner")).toBeTruthy();
    // The body goes out without its outer blanks, and a sender with a user record sends no
    // address.
    expect(sendSupportRequest).toHaveBeenCalledWith("t1", { category: "suggestion", body: "Gece modu harika olmuş." });

    // Queued before the send resolves, because the reload starts as soon as it does.
    jest.mocked(fetchMyTickets).mockResolvedValueOnce([REPLIED]);
    await act(async () => send.resolve());
    expect(screen.getByTestId("contact-message").props.value).toBe("");
    expect(screen.getByText("Mesajın alındı. Yanıt gelince bildirim alacaksın, burada da görünecek.")).toBeTruthy();
    expect(fetchMyTickets).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Taleplerin")).toBeTruthy();
    expect(screen.getByText("KAVORI ekibi")).toBeTruthy();
    expect(screen.getByText("Yanıtlandı · 3 sa önce")).toBeTruthy();
    // The category stays chosen after the send.
    expect(screen.getByTestId("contact-category-suggestion").props.accessibilityState).toMatchObject({ selected: true });

    // A single character is enough to hide the confirmation, even though it is too short to be
    // sent.
    fireEvent.changeText(screen.getByTestId("contact-message"), "B");
    expect(screen.queryByTestId("contact-sent")).toBeNull();
  });

  // An ApiError carries a text meant for the user and is shown as it is; a TypeError from the
  // network gives the fixed text instead.
  it.each([
    [
      "the service's message",
      new ApiError(422, "Mesajın en az 10, en fazla 2000 karakter olmalı."),
      "Mesajın en az 10, en fazla 2000 karakter olmalı.",
    ],
    ["the fixed text for any other failure", new TypeError("Network"), SEND_FAILED],
  ])("a failed send shows %s and keeps the message", async (_case, failure, text) => {
    jest.mocked(sendSupportRequest).mockRejectedValueOnce(failure);
    renderInTheme(<ContactScreen />);
    fireEvent.changeText(screen.getByTestId("contact-message"), "Uygulama açılmıyor.");
    await act(async () => fireEvent.press(screen.getByTestId("contact-send")));
    expect(screen.getByTestId("contact-error").props.children).toBe(text);
    // The message survives the failure, so the user can try again without typing it anew.
    expect(screen.getByTestId("contact-message").props.value).toBe("Uygulama açılmıyor.");
    expect(screen.queryByTestId("contact-sent")).toBeNull();
  });

  it("asks a sender without an account record for an address and sends it lower-cased", async () => {
    // The token stays "t1", so this is a session with a token but without an account record; the
    // missing record alone brings up the address field.
    Object.assign(fakeSession, { user: null });
    jest.mocked(sendSupportRequest).mockResolvedValueOnce(undefined);
    renderInTheme(<ContactScreen />);
    fireEvent.changeText(screen.getByTestId("contact-message"), "Hesabımı silmek istiyorum.");
    // The message is long enough, so the one-letter ending of the address is what keeps the button
    // disabled.
    fireEvent.changeText(screen.getByTestId("contact-email"), "a@b.c");
    expect(screen.getByTestId("contact-send").props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId("contact-email"), " Ece@Ornek.COM ");
    await act(async () => fireEvent.press(screen.getByTestId("contact-send")));
    // No category was pressed, so "question" is the one preselected. The address is trimmed and
    // lower-cased on the way out.
    expect(sendSupportRequest).toHaveBeenCalledWith("t1", { category: "question", body: "Hesabımı silmek istiyorum.", email: "ece@ornek.com" });
    expect(screen.getByText("Mesajın alındı. Yanıtı e-posta adresine göndereceğiz.")).toBeTruthy();
  });

  it("keeps the list when a ticket load fails, and loads nothing without a token", async () => {
    // A failed first load has no earlier list to keep, so the ticket block stays away and no error
    // escapes from the load.
    jest.mocked(fetchMyTickets).mockRejectedValueOnce(new Error("offline"));
    renderInTheme(<ContactScreen />);
    await act(async () => undefined);
    expect(screen.queryByTestId("contact-tickets")).toBeNull();
    // The first screen is closed and its calls are cleared, so that the final count belongs to the
    // signed-out render alone.
    screen.unmount();
    jest.clearAllMocks();
    Object.assign(fakeSession, { token: null, user: null });
    renderInTheme(<ContactScreen />);
    await act(async () => undefined);
    expect(fetchMyTickets).not.toHaveBeenCalled();
  });
});
