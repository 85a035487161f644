import { swipeRest } from "../swipeRowRules";

// A row whose time panel is 90 wide and whose delivery panel is 120 wide.
const LEFT = 90;
const RIGHT = 120;

describe("where a dragged message row comes to rest", () => {
  it.each([
    ["closed, dragged right past the open distance", 0, 41, LEFT],
    ["closed, dragged right only to the open distance", 0, 40, 0],
    ["closed, dragged left past the open distance", 0, -41, -RIGHT],
    ["closed, dragged left only to the open distance", 0, -40, 0],
    ["left open, nudged further right", LEFT, 30, LEFT],
    ["left open, pushed back a little", LEFT, -40, LEFT],
    ["left open, pushed back past the open distance", LEFT, -41, 0],
    ["left open, pushed far to the left", LEFT, -400, 0],
    ["right open, pushed back a little", -RIGHT, 40, -RIGHT],
    ["right open, pushed back past the open distance", -RIGHT, 41, 0],
  ])("%s", (_case, from, dragged, rest) => {
    expect(swipeRest(from, dragged, LEFT, RIGHT)).toBe(rest);
  });

  it("a side without a panel stays shut", () => {
    expect(swipeRest(0, 200, 0, RIGHT)).toBe(0);
    expect(swipeRest(0, -200, LEFT, 0)).toBe(0);
  });
});
