import type { TextStyle } from "react-native";

/**
 * Message text that breaks long words and addresses inside its bubble. A browser otherwise
 * sizes the bubble to the longest word, which then runs off the screen.
 */
export const WRAP_ANYWHERE = { flexShrink: 1, overflowWrap: "anywhere", wordBreak: "break-word" } as unknown as TextStyle;
