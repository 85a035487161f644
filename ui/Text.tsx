import { useMemo } from "react";
import { Text as PlatformText, StyleSheet, type StyleProp, type TextProps as PlatformTextProps, type TextStyle } from "react-native";

import { Type, boostFont, fontFamilies, useTheme, type Palette, type TextVariant } from "@/ui/theme";

export type TextTone = "primary" | "secondary" | "tertiary" | "accent" | "onPrimary" | "danger";

// `primary` is the main text colour, not the palette's brand green.
export const TONE_COLOR_KEY: Readonly<Record<TextTone, keyof Palette>> = {
  primary: "text",
  secondary: "textSecondary",
  tertiary: "textTertiary",
  accent: "accent",
  onPrimary: "onPrimary",
  danger: "danger",
};

export interface TextProps extends Omit<PlatformTextProps, "style"> {
  variant?: TextVariant;
  tone?: TextTone;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * Later entries win: tone over variant, bold over the variant's face, the caller's
 * style over both. The flat result is boosted, including sizes the caller set.
 */
export function buildTextStyle(
  variantStyle: TextStyle | undefined,
  toneColor: string | undefined,
  bold: boolean,
  style: StyleProp<TextStyle>,
): TextStyle {
  const flat = StyleSheet.flatten<TextStyle>([
    variantStyle,
    toneColor === undefined ? undefined : { color: toneColor },
    bold ? fontFamilies.semibold : undefined,
    style,
  ]);
  return boostFont(flat ?? {});
}

export function Text({ variant = "body", tone = "primary", bold = false, style, ...rest }: TextProps) {
  const { colors } = useTheme();
  const variantStyle = Type[variant] as TextStyle | undefined;
  const colorKey = TONE_COLOR_KEY[tone] as keyof Palette | undefined;
  const toneColor = colorKey ? colors[colorKey] : undefined;
  const flat = useMemo(() => buildTextStyle(variantStyle, toneColor, bold, style), [variantStyle, toneColor, bold, style]);
  return <PlatformText {...rest} style={flat} />;
}
