/*
 * Drives the report sheet from opening to outcome through its provider. A small component inside
 * the provider captures the function from useReport, and the tests call it with an item's type and
 * id, press a reason and look at the screen. Only the request layer and the session are faked, so
 * the endpoint code between them really runs and its body can be checked. Held-back promises let a
 * test act while a report is still on its way, or after another item has been opened.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ApiError } from "@/service/http";
import { deferred } from "@/testing/deferred";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { fakeSession } from "@/testing/fakeSession";

import { ReportProvider, useReport, type Report } from "../ReportProvider";

// The real endpoint function runs over a fake request layer, so the body is the one sent.
jest.mock("@/service/http", () => ({ ...jest.requireActual("@/service/http"), request: jest.fn() }));
// Jest hoists this call above the imports, so the factory fetches the fake session itself instead
// of using the imported fakeSession.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

/**
 * The same jest.fn the endpoint function calls. ApiError comes from the real module, so errors
 * built here are of the class the app code imports.
 */
const request = jest.requireMock<{ request: jest.Mock }>("@/service/http").request;

function renderReport() {
  let report!: Report;
  function Grab() {
    report = useReport();
    return null;
  }
  renderInTheme(
    <ReportProvider>
      <Grab />
    </ReportProvider>,
  );
  // Opening sets state, so it goes through act; the sheet is on screen when the call returns.
  return (type: Parameters<Report>[0], id: string | number) => act(() => report(type, id));
}

/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the resulting updates.
 */
const settle = () => act(async () => {});
const choose = async (reason: string) => {
  fireEvent.press(screen.getByTestId(`report-reason-${reason}`));
  await settle();
};

beforeEach(() => {
  // mockReset also removes queued one-time answers, so an unused one cannot leak into the next
  // case. The token is set again because one case below signs out.
  request.mockReset();
  fakeSession.token = "tok-a";
});

describe("report sheet", () => {
  it("sends exactly target_type, target_id as a number and reason, then thanks the rider", async () => {
    request.mockResolvedValue({ ok: true });
    const open = renderReport();
    open("post", "42");
    // A style prop may be a nested array; flatten merges it so zIndex can be read.
    expect(StyleSheet.flatten(screen.getByTestId("report-sheet").props.style).zIndex).toBe(210);
    // Covers both the set of buttons and their order: close first, the six reasons, cancel last.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
      "Kapat",
      "Hakaret veya rahatsız edici",
      "Kişisel bilgi paylaşımı",
      "Reklam veya spam",
      "Sahte veya yanıltıcı",
      "İftira veya haksız suçlama",
      "Diğer",
      "Vazgeç",
    ]);
    await choose("spam");
    expect(request).toHaveBeenCalledTimes(1);
    const [path, init] = request.mock.calls[0];
    expect(path).toBe("/reports");
    expect(init).toMatchObject({ method: "POST", token: "tok-a" });
    // toStrictEqual refuses extra keys and a string id, so "42" has to reach the service as the
    // number 42.
    expect(init.body).toStrictEqual({ target_type: "post", target_id: 42, reason: "spam" });
    expect(screen.getByText("Bildirimin alındı")).toBeTruthy();
    fireEvent.press(screen.getByTestId("report-done"));
    expect(screen.queryByTestId("report-sheet")).toBeNull();
  });

  it("a second reason while the first is being sent has no effect; the rows are disabled", async () => {
    // Never resolved, which holds the sheet in its sending state for the whole case.
    const pending = deferred();
    request.mockReturnValue(pending.promise);
    const open = renderReport();
    open("review", 7);
    fireEvent.press(screen.getByTestId("report-reason-offensive"));
    // No settle between the presses: the second lands while the first request is still open and
    // must not start another.
    fireEvent.press(screen.getByTestId("report-reason-fake"));
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("report-reason-fake").props.accessibilityState.disabled).toBe(true);
    // Cancel stays usable, so a slow request does not trap the rider in the sheet.
    expect(screen.getByTestId("report-cancel").props.accessibilityState.disabled).toBe(false);
  });

  it("a failure shows the service's message and a second choice sends again", async () => {
    // The first call fails and the second succeeds with null; an empty answer counts as success
    // too.
    request.mockRejectedValueOnce(new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.")).mockResolvedValueOnce(null);
    const open = renderReport();
    open("user", "3");
    await choose("other");
    expect(screen.getByTestId("report-error")).toHaveTextContent("Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");
    // The question is still shown after the failure, so a reason can be chosen again without
    // reopening.
    expect(screen.getByText("Neden bildiriyorsun?")).toBeTruthy();
    await choose("other");
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Bildirimin alındı")).toBeTruthy();
  });

  it("a failure that is not the service's shows the fixed text", async () => {
    // Not an ApiError, so its own text "bad" must not reach the rider.
    request.mockRejectedValueOnce(new TypeError("bad"));
    const open = renderReport();
    open("message", "9");
    await choose("fake");
    expect(screen.getByTestId("report-error")).toHaveTextContent("Bildirim gönderilemedi. Tekrar dene.");
  });

  it("a new report after a failed one opens a fresh sheet without the error", async () => {
    request.mockRejectedValueOnce(new ApiError(500, "Hata"));
    const open = renderReport();
    open("post", "1");
    await choose("spam");
    // Opened over the failed sheet without closing it first; the error belongs to the post and
    // must not carry over to the comment.
    open("post_comment", "2");
    expect(screen.queryByTestId("report-error")).toBeNull();
  });

  it("an answer for an item reported before reopening does not thank for the new item", async () => {
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    const open = renderReport();
    open("post", "1");
    await choose("spam");
    open("review", "2");
    // The answer for the post arrives while the review is on screen. Thanking here would claim
    // that a review nobody has reported was sent.
    await act(async () => pending.resolve(null));
    expect(screen.queryByText("Bildirimin alındı")).toBeNull();
    expect(screen.getByText("Neden bildiriyorsun?")).toBeTruthy();
  });

  // Each row breaks one condition and keeps the other valid: no token with the good id "5", then a
  // token with the id "abc". Either one alone stops the request.
  it.each([
    ["signed out", null, "5"],
    ["an id that is not a number", "tok-a", "abc"],
  ])("%s: a reason sends nothing", async (_name, token, id) => {
    fakeSession.token = token;
    const open = renderReport();
    open("post", id);
    await choose("spam");
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText("Neden bildiriyorsun?")).toBeTruthy();
  });

  it("outside its host the accessor fails with its message", () => {
    function Outside() {
      useReport();
      return null;
    }
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderInTheme(<Outside />)).toThrow("useReport must be used inside ReportProvider");
  });
});
