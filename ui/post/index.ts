// The post card's attachments and rules, shared by the feed, the post page and the profiles.
export { PostAudio, PostLocation, PostShopCard, POST_PLACE_LABEL } from "./PostAttachments";
export {
  MENU_LABEL,
  likeGuess,
  menuRows,
  photoAspect,
  readLikeAnswer,
  shareTexts,
  shopFootnote,
  withLike,
  withSaved,
  type MenuRow,
  type ShareTexts,
} from "./postRules";
