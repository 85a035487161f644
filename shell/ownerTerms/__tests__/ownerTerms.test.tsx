/*
 * Checks the owner consents on two levels: the pure tick functions first, then the rendered rows.
 * The component holds no ticks of its own, so a small stateful host feeds each change back to it
 * and records it in `changes`. Tests can then compare what was reported with what is drawn.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";

import { openInAppBrowser } from "@/platform/outside";
import { LEGAL_URLS } from "@/service/legal";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { NO_OWNER_TICKS, OwnerTermsChecks, flipOwnerTick, ownerTicksDone, type OwnerTicks } from "..";

// Replaces the in-app browser, so a link press opens nothing and can be asserted as a call.
jest.mock("@/platform/outside", () => ({ openInAppBrowser: jest.fn(async () => true) }));

describe("owner ticks", () => {
  // All four combinations of the two ticks; only both together count as done.
  it.each([
    [NO_OWNER_TICKS, false],
    [{ acceptTerms: true, confirmContent: false }, false],
    [{ acceptTerms: false, confirmContent: true }, false],
    [{ acceptTerms: true, confirmContent: true }, true],
  ])("%o done: %s", (ticks, done) => {
    expect(ownerTicksDone(ticks)).toBe(done);
  });

  it("flips one tick in a copy", () => {
    expect(flipOwnerTick(NO_OWNER_TICKS, "confirmContent")).toEqual({ acceptTerms: false, confirmContent: true });
    // The starting constant is shared by every user of it, so a flip that wrote into its argument
    // would show up here.
    expect(NO_OWNER_TICKS).toEqual({ acceptTerms: false, confirmContent: false });
  });
});

describe("OwnerTermsChecks", () => {
  // Shared by the tests of this block, and `Host` closes over it, which is why it is emptied in
  // place before each test.
  const changes: OwnerTicks[] = [];
  function Host() {
    const [ticks, setTicks] = useState<OwnerTicks>(NO_OWNER_TICKS);
    return (
      <OwnerTermsChecks
        value={ticks}
        onChange={(next) => {
          changes.push(next);
          setTicks(next);
        }}
      />
    );
  }

  beforeEach(() => {
    changes.length = 0;
    jest.mocked(openInAppBrowser).mockClear();
  });

  // Reads the tick from the accessibility state, which is also what a screen reader is given.
  const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

  it("a tap on a row flips only that row's tick", () => {
    renderInTheme(<Host />);
    fireEvent.press(screen.getByTestId("owner-terms-confirmContent"));
    expect(changes).toEqual([{ acceptTerms: false, confirmContent: true }]);
    expect(checked("owner-terms-confirmContent")).toBe(true);
    expect(checked("owner-terms-acceptTerms")).toBe(false);
    fireEvent.press(screen.getByTestId("owner-terms-acceptTerms"));
    fireEvent.press(screen.getByTestId("owner-terms-confirmContent"));
    // The three presses go from content only, to both, to terms only, so the last change must
    // still hold the terms tick.
    expect(changes.at(-1)).toEqual({ acceptTerms: true, confirmContent: false });
  });

  it("the agreement link opens the owner page in the in-app browser and leaves the tick alone", () => {
    renderInTheme(<Host />);
    fireEvent.press(screen.getByTestId("owner-terms-acceptTerms-link"));
    expect(LEGAL_URLS.owner).toMatch(/\/legal\/dukkan-sahibi-sozlesmesi$/);
    expect(openInAppBrowser).toHaveBeenCalledWith(LEGAL_URLS.owner);
    // The link sits inside the pressable row, so an empty list shows that its press did not also
    // flip the tick.
    expect(changes).toEqual([]);
    expect(checked("owner-terms-acceptTerms")).toBe(false);
  });

  it("draws a ticked box with the check glyph and an empty one without", () => {
    // A fixed value is enough here because nothing is pressed; the ticked box must have one child
    // and the empty one none.
    renderInTheme(<OwnerTermsChecks value={{ acceptTerms: true, confirmContent: false }} onChange={jest.fn()} />);
    expect(screen.getByTestId("owner-terms-acceptTerms-box").children.length).toBe(1);
    expect(screen.getByTestId("owner-terms-confirmContent-box").children.length).toBe(0);
  });
});
