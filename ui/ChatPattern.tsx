import { memo, useId } from "react";
import { StyleSheet } from "react-native";
import Svg, { Circle, Defs, G, Path, Pattern, Rect } from "react-native-svg";

import { useTheme } from "@/ui/theme";

export const CHAT_PATTERN_ID = "kavori-doodles";
export const CHAT_PATTERN_TILE = 180;
export const CHAT_PATTERN_OPACITY = 0.06;
const STROKE_WIDTH = 1.6;
const DOT_RADIUS = 1.6;

/** Dots of the tile, in tile units. */
export const CHAT_PATTERN_DOTS: readonly (readonly [number, number])[] = [
  [100, 20],
  [60, 112],
  [168, 70],
  [10, 160],
];

/**
 * The tile's id: several patterns can share one document on the web, and a repeated
 * id would make every instance paint with the first one's colours.
 */
export function patternIdFor(reactId: string): string {
  return `${CHAT_PATTERN_ID}-${reactId.replace(/[^A-Za-z0-9_-]/g, "")}`;
}

function Motifs() {
  return (
    <>
      {/* helmet */}
      <G transform="translate(14 14) rotate(-12 18 16)">
        <Path d="M4 24 C2 12 9 1 20 0 C30 0 36 8 36 16 V22 H26 L24 24 Z" />
        <Path d="M19 9 H35" />
        <Path d="M8 24 V28 H18" />
      </G>
      {/* wheel */}
      <G transform="translate(118 18)">
        <Circle cx={18} cy={18} r={16} />
        <Circle cx={18} cy={18} r={4} />
        <Path d="M18 2 V14 M18 22 V34 M2 18 H14 M22 18 H34" />
      </G>
      {/* spanner */}
      <G transform="translate(70 62) rotate(35 14 14)">
        <Path d="M2 10 L7 14 L2 18" />
        <Path d="M2 10 A7 7 0 0 1 12 11 M2 18 A7 7 0 0 0 12 17" />
        <Path d="M12 11 H27 M12 17 H27 M27 11 A3 3 0 0 1 27 17" />
      </G>
      {/* panel on a stem */}
      <G transform="translate(16 82) rotate(10 12 16)">
        <Rect x={2} y={2} width={22} height={14} rx={3} />
        <Path d="M2 7 H24 M9 16 L11 30 M17 16 L15 30" />
        <Circle cx={13} cy={33} r={3} />
      </G>
      {/* chain */}
      <G transform="translate(118 84) rotate(-20 20 6)">
        <Rect x={0} y={1} width={18} height={10} rx={5} />
        <Rect x={12} y={1} width={18} height={10} rx={5} />
        <Rect x={24} y={1} width={18} height={10} rx={5} />
      </G>
      {/* road sign: a bend ahead */}
      <G transform="translate(132 128)">
        <Path d="M16 0 L32 16 L16 32 L0 16 Z" />
        <Path d="M12 24 C12 18 20 19 20 13 V8" />
      </G>
      {/* motorcycle */}
      <G transform="translate(40 136)">
        <Circle cx={7} cy={20} r={7} />
        <Circle cx={45} cy={20} r={7} />
        <Path d="M7 20 L18 9 L38 6 L45 20 M16 17 H32 M12 7 H22" />
      </G>
    </>
  );
}

export interface ChatPatternProps {
  /** Line colour; default the theme's text colour. */
  color?: string;
  opacity?: number;
}

const PatternDrawing = memo(function PatternDrawing({ stroke, dotColor, opacity }: { stroke: string; dotColor: string; opacity: number }) {
  const id = patternIdFor(useId());
  return (
    // Explicit 100% size: on the web an svg without one falls back to 300 × 150.
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none" opacity={opacity} testID="chat-pattern">
      <Defs>
        <Pattern id={id} patternUnits="userSpaceOnUse" x={0} y={0} width={CHAT_PATTERN_TILE} height={CHAT_PATTERN_TILE}>
          <G stroke={stroke} strokeWidth={STROKE_WIDTH} fill="none" strokeLinecap="round" strokeLinejoin="round">
            <Motifs />
          </G>
          {/* The dots keep the theme's text colour whatever line colour is asked for. */}
          {CHAT_PATTERN_DOTS.map(([cx, cy]) => (
            <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={DOT_RADIUS} fill={dotColor} stroke="none" />
          ))}
        </Pattern>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

/** A faint, untouchable wallpaper of motorcycle doodles filling its parent. */
export const ChatPattern = memo(function ChatPattern({ color, opacity = CHAT_PATTERN_OPACITY }: ChatPatternProps) {
  const { colors } = useTheme();
  return <PatternDrawing stroke={color ?? colors.text} dotColor={colors.text} opacity={opacity} />;
});
