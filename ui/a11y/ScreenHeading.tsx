import { StyleSheet } from "react-native";

import { Text } from "@/ui/Text";

/**
 * The heading of a screen whose title is drawn as a picture (the home banner, the map): read by
 * screen readers, taking no room and drawing nothing on the screen.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.hidden}>
      {title}
    </Text>
  );
}

// The usual visually hidden box: still in the accessibility tree, unlike display none or a zero size.
const styles = StyleSheet.create({
  hidden: { position: "absolute", width: 1, height: 1, margin: -1, padding: 0, overflow: "hidden", opacity: 0 },
});
