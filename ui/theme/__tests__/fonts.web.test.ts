// The browser's font declaration: each Inter face declared once, none fetched up front.

type FontsWeb = typeof import("../fonts.web");

/**
 * Stands in for the browser's FontFace: it keeps the constructor arguments for inspection and
 * counts load calls, so an eager fetch would show up as a nonzero count.
 */
class FakeFontFace {
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {}
  load() {
    this.loads += 1;
    return Promise.resolve(this);
  }
}

const added: FakeFontFace[] = [];
const globals = globalThis as unknown as { document?: unknown; FontFace?: unknown };

beforeEach(() => {
  added.length = 0;
  globals.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
  globals.FontFace = FakeFontFace;
});

afterEach(() => {
  delete globals.document;
  delete globals.FontFace;
});

/**
 * The module remembers in a top-level flag that it has declared the faces. Each test needs its own
 * copy, otherwise the first one would leave nothing for the next to observe.
 */
function freshModule(): FontsWeb {
  let mod: FontsWeb | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<FontsWeb>("../fonts.web");
  });
  return mod!;
}

it("declares the five faces once, under the names the design system uses, and loads none", () => {
  const { useInterFonts, INTER_FONTS } = freshModule();
  useInterFonts();
  useInterFonts();
  expect(added.map((face) => face.family)).toEqual(Object.keys(INTER_FONTS));
  for (const face of added) {
    expect(face.source).toMatch(/^url\(".+"\) format\("woff2"\)$/);
    expect(face.descriptors.display).toBe("swap");
    expect(face.loads).toBe(0);
  }
});

it("does nothing where there is no document (static rendering)", () => {
  // Removing the document before the call is enough, because the check runs inside the hook and
  // not on import.
  delete globals.document;
  const { useInterFonts } = freshModule();
  expect(() => useInterFonts()).not.toThrow();
  expect(added).toHaveLength(0);
});
