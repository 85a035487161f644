import type { StyleProp, TextStyle } from "react-native";

import { Text } from "@/ui/Text";

/** The form's failure line above or below its send button; nothing while there is none. */
export function FormError({ error, testID, style }: { error: string | null | undefined; testID: string; style?: StyleProp<TextStyle> }) {
  if (!error) return null;
  return (
    <Text variant={style ? undefined : "footnote"} tone={style ? undefined : "danger"} style={style} testID={testID}>
      {error}
    </Text>
  );
}
