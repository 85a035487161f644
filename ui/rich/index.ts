export { findLinks, hrefOf, type Link } from "./links";
export { EMBED_ORIGIN, findEmbed, parseEmbed, type Embed, type MusicType } from "./embeds";
export { fetchEmbedMeta, type EmbedMeta } from "./embedMeta";
export { RichText, type RichTextProps } from "./RichText";
