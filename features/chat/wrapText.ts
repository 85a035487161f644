import type { TextStyle } from "react-native";

/**
 * Message text that breaks long words and addresses inside its bubble. On the phone text
 * breaks an overlong word by itself once its box may shrink to the bubble's width.
 */
export const WRAP_ANYWHERE: TextStyle = { flexShrink: 1 };
