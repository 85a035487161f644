/*
 * Draws a text in which links and mentions can be pressed. The text is cut into segments, some
 * carrying a span; plain segments stay bare strings inside one outer text, and spans become nested
 * texts with their own look and press action. Links leave through the platform's opener, while
 * people and shops are pushed onto the router. Without any span the text is drawn whole.
 */
import { useRouter } from "expo-router";
import { useMemo } from "react";
import { Text as PlatformText, StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { openOutside } from "@/platform/outside";
import type { Mention } from "@/service/types";
import { Text } from "@/ui/Text";
import { fontFamilies, type Palette, type TextVariant, useTheme } from "@/ui/theme";

import { hrefOf } from "./links";
import { richSpans, segmentsOf, type Span } from "./spans";

export interface RichTextProps {
  text: string;
  mentions?: readonly Mention[];
  variant?: TextVariant;
  /** The rider's own chat bubble: spans take the text's colour instead of their own. */
  inverted?: boolean;
  style?: StyleProp<TextStyle>;
}

/** How one span kind looks; a span's face replaces the face of the surrounding text. */
export function spanStyle(kind: Span["kind"], colors: Palette, inverted: boolean, textColor: string | undefined): TextStyle {
  // On an inverted bubble the usual span colours give way to the text's own colour, or `onPrimary`
  // if the style sets none; underline and weight alone then tell the kinds apart.
  if (inverted) {
    const color = textColor ?? colors.onPrimary;
    if (kind === "link") return { color, textDecorationLine: "underline" };
    return { color, ...(kind === "shop" ? fontFamilies.bold : fontFamilies.semibold) };
  }
  if (kind === "link") return { color: colors.link, textDecorationLine: "underline" };
  if (kind === "user") return { color: colors.primary, ...fontFamilies.semibold };
  return { color: colors.warn, ...fontFamilies.bold };
}

export function RichText({ text, mentions, variant = "body", inverted = false, style }: RichTextProps) {
  const router = useRouter();
  const { colors } = useTheme();
  // The memo compares `mentions` by reference, so a caller passing a new array on each render has
  // the spans searched again each time.
  const segments = useMemo(() => segmentsOf(text, richSpans(text, mentions)), [text, mentions]);
  // Flattened because a style may be a nested array; the colour matters to inverted spans alone.
  const textColor = StyleSheet.flatten(style)?.color as string | undefined;

  if (!segments.some((segment) => segment.span)) {
    return (
      <Text variant={variant} style={style}>
        {text}
      </Text>
    );
  }

  function press(span: Span) {
    if (span.kind === "link") {
      // Not awaited; an address nothing can open simply does nothing.
      void openOutside(hrefOf(span.url));
    } else {
      // Route params are strings, so a numeric mention id is converted here.
      router.push({ pathname: span.kind === "user" ? "/user/[id]" : "/shop/[id]", params: { id: String(span.id) } });
    }
  }

  return (
    <Text variant={variant} style={style}>
      {segments.map(({ text: piece, span }, index) =>
        span ? (
          <PlatformText
            key={index}
            testID={`rich-${span.kind}-${span.start}`}
            accessibilityRole="link"
            accessibilityLabel={piece}
            suppressHighlighting
            style={spanStyle(span.kind, colors, inverted, textColor)}
            onPress={() => press(span)}
          >
            {piece}
          </PlatformText>
        ) : (
          piece
        ),
      )}
    </Text>
  );
}
