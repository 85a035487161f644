/*
 * Draws the backdrop of an auth screen in two layers: a picture if one is given, otherwise a
 * diagonal gradient, and over either of them a downward fade. Both fill the parent and let touches
 * through, so a screen has to place it before its own content.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { AUTH_FADE, type GradientPair } from "../look/authLook";

export interface AuthBackgroundProps {
  gradient: GradientPair;
  image?: ImageSourcePropType;
}

/**
 * Points are fractions of the view: this line runs from 20% across the top edge to 80% across the
 * bottom edge.
 */
const DIAGONAL = { start: { x: 0.2, y: 0 }, end: { x: 0.8, y: 1 } } as const;
const DOWN = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } } as const;

/** The backdrop of an auth screen; the lower part always ends in the plain background. */
export function AuthBackground({ gradient, image }: AuthBackgroundProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {image ? (
        <Image source={image} resizeMode="cover" style={StyleSheet.absoluteFill} testID="auth-background-image" />
      ) : (
        <LinearGradient colors={gradient} {...DIAGONAL} style={StyleSheet.absoluteFill} testID="auth-background-gradient" />
      )}
      <LinearGradient colors={AUTH_FADE.colors} locations={AUTH_FADE.locations} {...DOWN} style={StyleSheet.absoluteFill} />
    </View>
  );
}
