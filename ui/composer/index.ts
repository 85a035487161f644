export { ComposerButton, DIM_OPACITY, SendButton, type ComposerButtonLook, type ComposerButtonProps, type SendButtonProps } from "./ComposerButton";
export { ComposerInput, type ComposerField, type ComposerInputProps } from "./ComposerInput";
export { ReplyStrip, REPLY_BAR_WIDTH, type ReplyStripLook, type ReplyStripProps } from "./ReplyStrip";
export { SuggestionList, type SuggestionLook, type SuggestionListProps } from "./SuggestionList";
