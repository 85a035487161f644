/*
 * Checks the slot that passes one answer to the newest waiting caller. A table plays sequences of
 * opening and answering and compares what each caller was told; a separate case checks that the
 * cancel value arrives unchanged.
 */
import { createAnswerSlot } from "../answerSlot";

type Step = { open: string } | { answer: boolean };

// Each caller is named; the table says what every caller is finally told.
describe("answer slot", () => {
  it.each<[string, Step[], Record<string, boolean | "waiting">]>([
    ["one caller confirmed", [{ open: "a" }, { answer: true }], { a: true }],
    ["one caller cancelled", [{ open: "a" }, { answer: false }], { a: false }],
    ["a replaced caller is cancelled, the newest gets the button", [{ open: "a" }, { open: "b" }, { answer: true }], { a: false, b: true }],
    ["three in a row: only the last is answered", [{ open: "a" }, { open: "b" }, { open: "c" }, { answer: true }], { a: false, b: false, c: true }],
    ["an answer with nobody waiting changes nothing", [{ answer: true }, { open: "a" }], { a: "waiting" }],
    [
      "a second answer does not reach the next caller",
      [{ open: "a" }, { answer: true }, { answer: false }, { open: "b" }],
      { a: true, b: "waiting" },
    ],
  ])("%s", async (_name, steps, expected) => {
    // The argument is what a replaced caller receives: open a, open b, answer true gives a false
    // and b true.
    const slot = createAnswerSlot(false);
    const outcome: Record<string, boolean | "waiting"> = {};
    for (const step of steps) {
      if ("open" in step) {
        const name = step.open;
        // Stays in place until the promise settles, so a caller never answered shows up in the
        // comparison.
        outcome[name] = "waiting";
        void slot.open().then((value) => {
          outcome[name] = value;
        });
      } else {
        slot.answer(step.answer);
      }
      // Lets the `then` callbacks record their values before the next step runs.
      await Promise.resolve();
    }
    await Promise.resolve();
    expect(outcome).toEqual(expected);
  });

  it("cancels a replaced prompt with nothing, not an empty text", async () => {
    const slot = createAnswerSlot<string | null>(null);
    const first = slot.open();
    void slot.open();
    // Null must stay distinct from an empty string, which can be a real answer.
    await expect(first).resolves.toBeNull();
  });
});
