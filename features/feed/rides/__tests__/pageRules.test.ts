/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import {
  ACTION_TEXT,
  CONFIRMS,
  RIDE_PAST_AFTER_MS,
  actionArea,
  isFull,
  isOwner,
  isPast,
  motorcycleFixPath,
  refusalFix,
  type RideAction,
} from "../pageRules";

describe("past, measured against the fetch time", () => {
  const start = "2026-10-12T09:30:00+03:00";
  const startMs = Date.parse(start);

  // The clock stands thirty hours after the start, so an isPast that used Date.now() would call
  // every row past and the rows expecting false would fail.
  beforeEach(() => jest.useFakeTimers({ now: startMs + 10 * RIDE_PAST_AFTER_MS }));
  afterEach(() => jest.useRealTimers());

  // The comparison is strict: at exactly three hours the start equals the limit and is not yet
  // past, and one millisecond more tips it. A fetch time of 0 puts the limit three hours before
  // 1970, so this start cannot lie behind it.
  it.each([
    ["exactly three hours after the start", startMs + RIDE_PAST_AFTER_MS, false],
    ["three hours and 1 ms after", startMs + RIDE_PAST_AFTER_MS + 1, true],
    ["before the start", startMs - 1, false],
    ["no fetch yet", 0, false],
  ])("a fetch %s: past %p", (_name, fetchedAt, expected) => {
    // The faked clock lies far beyond the start: only the fetch time may decide.
    expect(isPast(start, fetchedAt)).toBe(expected);
  });

  // 06:30Z is the same instant as the start above, so the result must change at the same
  // millisecond.
  it("reads the start with its own zone: 06:30Z is 09:30 in Istanbul", () => {
    expect(isPast("2026-10-12T06:30:00Z", startMs + RIDE_PAST_AFTER_MS)).toBe(false);
    expect(isPast("2026-10-12T06:30:00Z", startMs + RIDE_PAST_AFTER_MS + 1)).toBe(true);
  });

  // isPast has no branch for this case. An invalid date has the time NaN, and NaN is not less than
  // any number, so the comparison gives false.
  it("never counts an unreadable start as past", () => {
    expect(isPast("yarın", Date.now())).toBe(false);
  });
});

describe("full", () => {
  // A count above the cap is full as well, hence 5 of 4. A cap of 0 behaves like null, so nine
  // riders do not fill it.
  it.each([
    [4, 4, true],
    [5, 4, true],
    [3, 4, false],
    [9, null, false],
    [9, 0, false],
  ])("%i riders of cap %p: %p", (riderCount, maxRiders, expected) => {
    expect(isFull({ riderCount, maxRiders })).toBe(expected);
  });
});

describe("owner", () => {
  // The ids are compared as whole strings, so "17" does not match "7". A null or undefined user is
  // turned away before the comparison.
  const plan = { owner: { id: "7", name: "Zeynep", city: "" } };
  it.each([
    ["7", true],
    ["17", false],
    [null, false],
    [undefined, false],
  ])("user %p: %p", (userId, expected) => {
    expect(isOwner(plan, userId)).toBe(expected);
  });
});

describe("the action area's precedence", () => {
  // In order: the test's name, the plan fields that differ from the defaults, the viewer's
  // standing, and the expected result.
  type Row = [
    string,
    { status?: string; myStatus?: string; riderCount?: number; maxRiders?: number | null; conversationId?: number | null },
    { owner?: boolean; past?: boolean },
    { chat: boolean; action: RideAction } | null,
  ];
  // The order of checks matters here. Status and past come first, then the owner, then the
  // viewer's own status, and fullness last. So an owner who is also accepted cancels instead of
  // leaving, and a pending rider can still withdraw from a full plan. Chat is decided apart from
  // the action: it needs both an accepted status and a conversation, so the pending rider gets
  // none despite conversation 12.
  const rows: Row[] = [
    ["a cancelled plan has none", { status: "cancelled", myStatus: "accepted" }, { owner: true }, null],
    ["a past plan has none", {}, { past: true, owner: true }, null],
    ["an unknown status has none", { status: "draft" }, {}, null],
    ["the owner cancels, above all", { myStatus: "accepted", riderCount: 6, maxRiders: 6 }, { owner: true }, { chat: false, action: "cancel" }],
    ["an owner with a conversation also chats", { myStatus: "accepted", conversationId: 12 }, { owner: true }, { chat: true, action: "cancel" }],
    ["an accepted rider leaves", { myStatus: "accepted", conversationId: 12 }, {}, { chat: true, action: "leave" }],
    ["no chat without a conversation", { myStatus: "accepted" }, {}, { chat: false, action: "leave" }],
    [
      "a pending rider of a full plan withdraws",
      { myStatus: "pending", riderCount: 6, maxRiders: 6, conversationId: 12 },
      {},
      { chat: false, action: "withdraw" },
    ],
    ["a declined rider of a full plan is told so", { myStatus: "declined", riderCount: 6, maxRiders: 6 }, {}, { chat: false, action: "declined" }],
    ["a full plan", { riderCount: 6, maxRiders: 6 }, {}, { chat: false, action: "full" }],
    ["a cap of 0 never fills", { riderCount: 6, maxRiders: 0 }, {}, { chat: false, action: "join" }],
    ["anyone else joins", { myStatus: "invited", riderCount: 2, maxRiders: 6 }, {}, { chat: false, action: "join" }],
  ];

  it.each(rows)("%s", (_name, plan, standing, expected) => {
    // The defaults describe an active plan without a cap or a status for the viewer, which on its
    // own leads to "join". The row is spread last so that its fields win.
    const full = { status: "active", riderCount: 1, maxRiders: null, conversationId: null, ...plan };
    expect(actionArea(full, { owner: false, past: false, ...standing })).toEqual(expected);
  });
});

describe("texts", () => {
  // toEqual covers the whole record, so an added confirmation or a changed word fails here too.
  it("asks before each action that takes something away", () => {
    expect(CONFIRMS).toEqual({
      cancel: {
        title: "Plan iptal edilsin mi?",
        message: "Katılan ve istek gönderen herkese bildirim gider.",
        confirmLabel: "İptal et",
        destructive: true,
      },
      leave: { title: "Plandan ayrıl?", message: "Sürücüler listesinden ve plan sohbetinden çıkarsın.", confirmLabel: "Ayrıl", destructive: true },
      withdraw: { title: "İsteğini geri al?", message: "Katılma isteğin silinir.", confirmLabel: "Geri al", destructive: true },
    });
    expect(ACTION_TEXT.pending).toBe("İsteğin planlayana gitti. Kabul edilince bildirim alırsın.");
  });
});

describe("a join refusal's way out", () => {
  // The wording of these messages is the input that counts: refusalFix searches for "tecrübe",
  // found inside "tecrübesi", and for "hacmini". A message with neither offers no way out.
  it.each([
    ['Bu sürüş en az "5 yıldan fazla" sürüş tecrübesi istiyor.', "profile"],
    ["Motosikletinin motor hacmini kontrol et: bu sürüş en az 900 cc istiyor.", "motorcycle"],
    ["Bu sürüşün katılımcı sınırı doldu.", null],
    [null, null],
  ])("%p → %p", (error, expected) => {
    expect(refusalFix(error)).toBe(expected);
  });

  // The numeric id is turned into text for the route parameter, so 4 becomes "4".
  it("leads to the picked motorcycle, or to the profile without one", () => {
    expect(motorcycleFixPath(4)).toEqual({ pathname: "/motorcycle/[id]", params: { id: "4" } });
    expect(motorcycleFixPath(null)).toEqual({ pathname: "/profile" });
  });
});
