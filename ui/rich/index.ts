export { findLinks, hrefOf, type Link } from "./links";
export { EMBED_ORIGIN, findEmbed, parseEmbed, type Embed, type MusicType } from "./embeds";
export { fetchEmbedMeta, type EmbedMeta } from "./embedMeta";
export { RichText, type RichTextProps } from "./RichText";
export { MENTION_SEARCH_DELAY_MS, useMentionInput, type MentionInput } from "./useMentionInput";
export type { Selection } from "./mentionRules";
