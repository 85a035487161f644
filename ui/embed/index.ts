// The preview card of a video or music link in a post, with its inline player.
export { LinkEmbed } from "./LinkEmbed";
export { EmbedPlayer } from "./EmbedPlayer";
export { actionLabel, embedCaption, embedTitle, musicKindLabel, playerLoadDecision, previewLabel, videoPlayerPage } from "./embedRules";
