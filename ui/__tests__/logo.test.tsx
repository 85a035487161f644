/*
 * Checks the logo's letter outlines as geometry and then the rendered component. The path strings
 * are turned into points, from which a bounding box per line of text is computed and compared with
 * fixed edges. The remaining tests cover path syntax, theme colour, label and the fixed ratio of
 * height to width.
 */
import { screen } from "@testing-library/react-native";
import { Path } from "react-native-svg";

import { BIG_LETTERS, LOGO_H, LOGO_W, Logo, SMALL_LETTERS, logoHeight } from "@/ui/Logo";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { Colors } from "@/ui/theme";

// Points along an outline (curves sampled), for the bounding-box checks below.
function points(d: string): [number, number][] {
  // Splits the path into command letters and numbers; separators between them are dropped.
  const tokens = d.match(/[MLCZ]|-?\d+(\.\d+)?/g) ?? [];
  const out: [number, number][] = [];
  let i = 0;
  // Consumes two tokens as one x, y pair and moves the shared index, so the order of calls decides
  // which point is which.
  const next = (): [number, number] => [Number(tokens[i++]), Number(tokens[i++])];
  while (i < tokens.length) {
    const command = tokens[i++];
    if (command === "M" || command === "L") out.push(next());
    else if (command === "C") {
      // A curve starts at the last point already collected; the three calls then read both control
      // points and the end point in that order.
      const [p0, p1, p2, p3] = [out[out.length - 1], next(), next(), next()];
      // Sampling starts at step 1 because t = 0 is the starting point, already in the list. Step
      // 20 gives t = 1, the exact end point.
      for (let step = 1; step <= 20; step++) {
        const t = step / 20;
        const u = 1 - t;
        // Cubic Bézier formula for one coordinate: k = 0 gives x, k = 1 gives y.
        const at = (k: 0 | 1) => u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k];
        out.push([at(0), at(1)]);
      }
    }
  }
  return out;
}

function box(letters: readonly { d: string }[]) {
  const all = letters.flatMap((l) => points(l.d));
  return {
    left: Math.min(...all.map((p) => p[0])),
    right: Math.max(...all.map((p) => p[0])),
    top: Math.min(...all.map((p) => p[1])),
    bottom: Math.max(...all.map((p) => p[1])),
  };
}

describe("letter outlines", () => {
  it("spell the name and the second word", () => {
    expect(BIG_LETTERS.map((l) => l.letter).join("")).toBe("KAVORI");
    expect(SMALL_LETTERS.map((l) => l.letter).join("")).toBe("MOTORCYCLE");
  });

  // Edges are compared to two decimals, which leaves less than 0.005 of difference for the sampled
  // curves.
  it.each([
    ["large", BIG_LETTERS, 0.773, 88.236, 0, 11.3],
    ["small", SMALL_LETTERS, 13.864, 74.284, 14.822, 18.158],
  ])("the %s line stays in its box", (_line, letters, left, right, top, bottom) => {
    const b = box(letters);
    expect(b.left).toBeCloseTo(left, 2);
    expect(b.right).toBeCloseTo(right, 2);
    expect(b.top).toBeCloseTo(top, 2);
    expect(b.bottom).toBeCloseTo(bottom, 2);
  });

  it("uses only absolute move, line, curve and close commands, each outline closed", () => {
    for (const { d } of [...BIG_LETTERS, ...SMALL_LETTERS]) {
      expect(d).toMatch(/^M[-\d. MLHVCZ]+Z$/);
      // A letter with a hole has several subpaths; splitting at each M checks that every one is
      // closed, not just the last.
      expect(
        d
          .split("M")
          .filter(Boolean)
          .every((sub) => sub.trim().endsWith("Z")),
      ).toBe(true);
    }
  });
});

describe("Logo", () => {
  it("is 200 wide by default, in the theme's text colour, and labelled", () => {
    renderInTheme(<Logo />, "dark");
    const logo = screen.getByLabelText("KAVORI Motorcycle");
    expect(logo.props.width).toBe(200);
    expect(logo.props.height).toBeCloseTo(42.697, 3);
    const paths = screen.UNSAFE_getAllByType(Path);
    // One path per letter: 6 in KAVORI and 10 in MOTORCYCLE.
    expect(paths).toHaveLength(16);
    expect(paths.every((path) => path.props.fill === Colors.dark.text)).toBe(true);
  });

  // The ratio is 19 to 89, so width 200 gives 200 × 19 / 89 = 42.697.
  it.each([
    [90, 19.213],
    [200, 42.697],
    [89, 19],
  ])("width %d gives height %d", (width, height) => {
    expect(logoHeight(width)).toBeCloseTo(height, 3);
    expect(logoHeight(width) / width).toBeCloseTo(LOGO_H / LOGO_W, 10);
  });
});
