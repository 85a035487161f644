/*
 * Blends between colour stops and returns an rgba string. Each colour is split into channels, red,
 * green and blue are interpolated in linear light and converted back, and alpha is interpolated as
 * it is.
 */
import { processColor } from "react-native";

// Reanimated's colour blend (RGB, gamma 2.2, clamped at both ends), for the browser twin.
const GAMMA = 2.2;

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function channels(color: string): Rgba {
  const argb = processColor(color);
  if (typeof argb !== "number") throw new Error(`not a colour: ${color}`);
  // Masking with 255 after each shift gives the right byte even when the packed number is
  // negative.
  return { a: ((argb >>> 24) & 255) / 255, r: (argb >>> 16) & 255, g: (argb >>> 8) & 255, b: argb & 255 };
}

/** Piecewise linear over `input`, held at the first and last outputs outside it. */
function clamped(value: number, input: readonly number[], output: readonly number[]): number {
  if (value <= input[0]) return output[0];
  const last = input.length - 1;
  if (value >= input[last]) return output[last];
  let i = 1;
  // Needs ascending stops; the check against the last one guarantees that this loop ends.
  while (input[i] < value) i += 1;
  const t = (value - input[i - 1]) / (input[i] - input[i - 1] || 1);
  return output[i - 1] + (output[i] - output[i - 1]) * t;
}

export function interpolateColor(value: number, input: readonly number[], output: readonly string[]): string {
  const colors = output.map(channels);
  const linear = (pick: (color: Rgba) => number) => colors.map((color) => Math.pow(pick(color) / 255, GAMMA));
  // Halfway from black to white gives 0.5 ^ (1 / 2.2) * 255, about 186, not 128.
  const gamma = (x: number) => Math.round(Math.pow(x, 1 / GAMMA) * 255);
  const r = gamma(
    clamped(
      value,
      input,
      linear((c) => c.r),
    ),
  );
  const g = gamma(
    clamped(
      value,
      input,
      linear((c) => c.g),
    ),
  );
  const b = gamma(
    clamped(
      value,
      input,
      linear((c) => c.b),
    ),
  );
  // Alpha skips the gamma step and is kept to three decimals.
  const a =
    Math.round(
      clamped(
        value,
        input,
        colors.map((c) => c.a),
      ) * 1000,
    ) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
