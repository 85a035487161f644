/*
 * Checks which sandbox flags an embedded player gets, depending on its address and the app's own
 * origin.
 */
import { playerSandbox } from "../webPlayer.web";

describe("the browser player's sandbox", () => {
  it.each([
    ["an outside https player", "https://www.youtube.com/embed/x", true],
    ["a player of the app's own origin", "https://app.kavori.test/embed/x", false],
    ["a plain http player", "http://www.youtube.com/embed/x", false],
    ["no address at all", "javascript:alert(1)", false],
  ])("%s runs in its own origin: %s", (_what, url, ownOrigin) => {
    // Split into whole flags, so a longer one such as `allow-top-navigation-by-user-activation`
    // would not match the shorter name below.
    const flags = playerSandbox(url, "https://app.kavori.test").split(" ");
    expect(flags.includes("allow-same-origin")).toBe(ownOrigin);
    expect(flags).toEqual(expect.arrayContaining(["allow-scripts", "allow-popups"]));
    expect(flags).not.toContain("allow-top-navigation");
  });
});
