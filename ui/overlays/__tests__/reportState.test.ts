/*
 * Checks the report sheet's logic without rendering: the reducer, the conversion of a target id to
 * a number, and the choice of failure text. State cases feed a list of events through the reducer,
 * starting from the closed state, and compare the fields that matter. Each opening gets a number,
 * and an outcome carries the number of the opening it was sent from, which is how late answers are
 * told apart.
 */
import { ApiError } from "@/service/http";

import {
  REPORT_CLOSED,
  REPORT_FAILED_MESSAGE,
  reduceReport,
  reportFailureMessage,
  reportTargetId,
  type ReportEvent,
  type ReportState,
} from "../reportState";

/**
 * as const keeps "post" a literal type, which the event's target needs; a plain object would widen
 * it to string.
 */
const post = { type: "post", id: "12" } as const;
const review = { type: "review", id: 5 } as const;

/**
 * Replays events in order. From the closed state the first open yields opening 1 and the next one
 * 2, which is why the outcomes in the table name opening 1.
 */
function run(events: ReportEvent[], from: ReportState = REPORT_CLOSED): ReportState {
  return events.reduce(reduceReport, from);
}

describe("report sheet states", () => {
  // For a late answer, trace open, send, open, sent with opening 1: the state is then at opening
  // 2, the numbers differ and the review stays at "choose". Closing does not raise the number, so
  // an outcome after a plain close still matches and is recorded with no target set.
  it.each<[string, ReportEvent[], Partial<ReportState>]>([
    ["opening chooses", [{ type: "open", target: post }], { target: post, status: "choose", error: null, opening: 1 }],
    ["a reason sends", [{ type: "open", target: post }, { type: "send" }], { status: "sending" }],
    ["success thanks", [{ type: "open", target: post }, { type: "send" }, { type: "sent", opening: 1 }], { status: "sent" }],
    [
      "failure returns to choose with the message",
      [{ type: "open", target: post }, { type: "send" }, { type: "failed", opening: 1, message: "Sunucu hatası" }],
      { status: "choose", error: "Sunucu hatası" },
    ],
    [
      "a new reason clears the earlier error",
      [{ type: "open", target: post }, { type: "send" }, { type: "failed", opening: 1, message: "x" }, { type: "send" }],
      { status: "sending", error: null },
    ],
    [
      "closing forgets the target, keeps the status",
      [{ type: "open", target: post }, { type: "send" }, { type: "sent", opening: 1 }, { type: "close" }],
      { target: null, status: "sent" },
    ],
    [
      "reopening after a failure is fresh",
      [{ type: "open", target: post }, { type: "send" }, { type: "failed", opening: 1, message: "x" }, { type: "open", target: review }],
      { target: review, status: "choose", error: null, opening: 2 },
    ],
    [
      "a success from the earlier opening does not thank for the new item",
      [{ type: "open", target: post }, { type: "send" }, { type: "open", target: review }, { type: "sent", opening: 1 }],
      { target: review, status: "choose", error: null },
    ],
    [
      "a failure from the earlier opening shows no error on the new item",
      [
        { type: "open", target: post },
        { type: "send" },
        { type: "open", target: review },
        { type: "send" },
        { type: "failed", opening: 1, message: "x" },
      ],
      { target: review, status: "sending", error: null },
    ],
    [
      "an outcome after closing without reopening still lands on the closed sheet",
      [{ type: "open", target: post }, { type: "send" }, { type: "close" }, { type: "sent", opening: 1 }],
      { target: null, status: "sent" },
    ],
    ["a reason without a target does nothing", [{ type: "send" }], { status: "choose", target: null }],
    [
      "a refused id shows the fallback message",
      [{ type: "open", target: post }, { type: "refuse" }],
      { status: "choose", error: REPORT_FAILED_MESSAGE },
    ],
  ])("%s", (_name, events, expected) => {
    // toMatchObject compares the listed fields alone, so each row names just what its events are
    // about.
    expect(run(events)).toMatchObject(expected);
  });

  it("a second reason while sending leaves the state as it is", () => {
    const sending = run([{ type: "open", target: post }, { type: "send" }]);
    // toBe asks for the same object, not an equal one; React skips the update when a reducer
    // returns its current state.
    expect(reduceReport(sending, { type: "send" })).toBe(sending);
  });
});

describe("report target id", () => {
  // Plain Number() would be too lenient: it turns "" into 0, "1e3" into 1000 and "-3" into -3.
  // Here those give null, as does a run of digits too large to be held exactly as a number. Blanks
  // around the digits are accepted.
  it.each<[string | number, number | null]>([
    ["42", 42],
    [" 42 ", 42],
    [42, 42],
    ["", null],
    ["   ", null],
    ["abc", null],
    ["12a", null],
    ["1e3", null],
    ["-3", null],
    ["99999999999999999999", null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])("%j gives %j", (id, expected) => {
    expect(reportTargetId(id)).toBe(expected);
  });
});

describe("report failure message", () => {
  // Only the service's own error shows its message. Other errors, and thrown values that are not
  // errors at all, get the fixed text.
  it.each<[unknown, string]>([
    [new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."), "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."],
    [new Error("boom"), REPORT_FAILED_MESSAGE],
    ["text", REPORT_FAILED_MESSAGE],
  ])("%p", (error, expected) => {
    expect(reportFailureMessage(error)).toBe(expected);
  });
});
