/*
 * Feeds message texts to handlePageMessage and checks two results: the signal it returns and the
 * callback it makes. Ready and error come back as return values, while the other valid messages
 * reach a handler with a checked value. Malformed input of any tested kind does neither, and it
 * does not throw.
 */
import { handlePageMessage, type PageMessageHandlers } from "../pageMessages";

/**
 * Required fills in the optional callbacks too, so a call to the wrong one is recorded instead of
 * being skipped.
 */
function handlers(): jest.Mocked<Required<PageMessageHandlers>> {
  return { onSelect: jest.fn(), onPlanPress: jest.fn(), onLongPress: jest.fn(), onRegionChange: jest.fn() };
}

/**
 * The callback's name and its first argument. Null as a whole means no call; a null argument, as
 * for a map tap, means the selection is cleared.
 */
type Call = [keyof PageMessageHandlers, unknown] | null;

// Each message the page may post, and each malformed one, with what reaches the map screen.
const TABLE: [string, unknown, Call, string | undefined][] = [
  ["ready", { type: "ready" }, null, "ready"],
  ["error", { type: "error" }, null, "error"],
  ["a shop tap", { type: "select", kind: "shop", id: "12" }, ["onSelect", { type: "shop", id: "12" }], undefined],
  ["a rider tap", { type: "select", kind: "rider", id: "7" }, ["onSelect", { type: "rider", id: "7" }], undefined],
  ["a plan tap", { type: "plan", id: "3" }, ["onPlanPress", "3"], undefined],
  ["a map tap", { type: "deselect" }, ["onSelect", null], undefined],
  ["a long press", { type: "longpress", lat: 41.01, lng: 29.02 }, ["onLongPress", { lat: 41.01, lng: 29.02 }], undefined],
  [
    "a region",
    { type: "region", lat: 41, lng: 29, latDelta: 0.2, lngDelta: 0.3, extra: "dropped" },
    ["onRegionChange", { lat: 41, lng: 29, latDelta: 0.2, lngDelta: 0.3 }],
    undefined,
  ],
  ["a select of another kind", { type: "select", kind: "plan", id: "3" }, null, undefined],
  ["a select with a numeric id", { type: "select", kind: "shop", id: 12 }, null, undefined],
  ["a select with an empty id", { type: "select", kind: "shop", id: "" }, null, undefined],
  ["a plan without an id", { type: "plan" }, null, undefined],
  ["a long press as text numbers", { type: "longpress", lat: "41", lng: "29" }, null, undefined],
  ["a long press off the globe", { type: "longpress", lat: 91, lng: 29 }, null, undefined],
  ["a long press with null (NaN serialised)", { type: "longpress", lat: null, lng: 29 }, null, undefined],
  ["a region with a negative delta", { type: "region", lat: 41, lng: 29, latDelta: -1, lngDelta: 1 }, null, undefined],
  ["a region with a missing delta", { type: "region", lat: 41, lng: 29, latDelta: 1 }, null, undefined],
  ["an unknown type", { type: "toString" }, null, undefined],
  ["a type from the prototype", { type: "constructor" }, null, undefined],
  ["no type", { kind: "shop", id: "1" }, null, undefined],
  ["a list", [{ type: "ready" }], null, undefined],
];

describe("handlePageMessage", () => {
  it.each(TABLE)("%s", (_name, message, call, signal) => {
    const h = handlers();
    expect(handlePageMessage(JSON.stringify(message), h)).toBe(signal);
    // Collects the calls of all handlers into one list of name and argument pairs. A second or
    // misplaced call therefore fails the row, not just a missing one.
    const made = (Object.keys(h) as (keyof PageMessageHandlers)[]).flatMap((key) => h[key].mock.calls.map((args) => [key, args[0]]));
    expect(made).toEqual(call ? [call] : []);
  });

  // The first three texts are not valid JSON. The last three parse, but to null, a number and a
  // string, so reading a type from them needs an object check first.
  it.each(["", "not json", "{", "null", "42", '"ready"'])("ignores the text %j", (text) => {
    const h = handlers();
    expect(handlePageMessage(text, h)).toBeUndefined();
    expect(h.onSelect).not.toHaveBeenCalled();
  });

  it("leaves out the optional callbacks when they are not given", () => {
    const onSelect = jest.fn();
    // These messages are valid, so the missing callback is the one thing that can stop them. They
    // must not fall through to onSelect either.
    for (const message of [
      { type: "plan", id: "1" },
      { type: "longpress", lat: 1, lng: 2 },
      { type: "region", lat: 1, lng: 2, latDelta: 1, lngDelta: 1 },
    ]) {
      expect(() => handlePageMessage(JSON.stringify(message), { onSelect })).not.toThrow();
    }
    expect(onSelect).not.toHaveBeenCalled();
  });
});
