/*
 * Maps the app's own icon names to the glyph each platform draws, so callers name an icon once and
 * stay free of platform names. The table is plain data, and `IconName` is derived from its keys,
 * so a new entry widens the type by itself. `as const` keeps the keys and glyph names literal
 * while `satisfies` checks each entry against `IconGlyphs`. Annotating the table as a plain
 * `Record<string, IconGlyphs>` instead would turn `IconName` into `string` and let misspelt names
 * through.
 */
import type { AndroidSymbol, SFSymbol } from "expo-symbols";

/**
 * One icon's glyphs; both names are required, so no entry can leave a platform without a drawing.
 * `filled` is either `true` or left out, and it concerns the Material side alone, since an SF name
 * carries its own fill. For example, `like` and `likeFilled` both use "thumb_up" and differ there
 * by the flag, while on iOS they are "hand.thumbsup" and "hand.thumbsup.fill". `home` and
 * `homeOutline` have no flag and share "home", so they differ on iOS only. Entries without the
 * flag have no such property in the table's literal type, so code reading it for any name must
 * view the entry as `IconGlyphs`.
 */
export interface IconGlyphs {
  /** Material Symbols name, drawn on Android and on the web. */
  material: AndroidSymbol;
  /** SF Symbols name, drawn on iOS. */
  sf: SFSymbol;
  /** Drawn from the filled style of Material Symbols on Android and the web. */
  filled?: true;
}

// Several names share one Material glyph where iOS has a filled and an outlined form;
// callers tell such states apart by colour, except where `filled` draws the glyph's filled
// style. `paperclip` deliberately draws a plus. Adding a name here means running
// scripts/make-fonts.mjs again, which cuts the icon fonts to these glyphs.
export const ICONS = {
  map: { material: "map", sf: "map.fill" },
  person: { material: "account_circle", sf: "person.crop.circle.fill" },
  search: { material: "search", sf: "magnifyingglass" },
  wrench: { material: "build", sf: "wrench.and.screwdriver.fill" },
  paint: { material: "format_paint", sf: "paintbrush.pointed.fill" },
  drop: { material: "water_drop", sf: "drop.fill" },
  gear: { material: "settings", sf: "gearshape.fill" },
  like: { material: "thumb_up", sf: "hand.thumbsup" },
  likeFilled: { material: "thumb_up", sf: "hand.thumbsup.fill", filled: true },
  comment: { material: "chat_bubble", sf: "bubble.left" },
  seal: { material: "verified", sf: "checkmark.seal.fill" },
  shield: { material: "verified_user", sf: "checkmark.shield.fill" },
  chevronRight: { material: "chevron_right", sf: "chevron.right" },
  chevronLeft: { material: "chevron_left", sf: "chevron.left" },
  close: { material: "close", sf: "xmark" },
  phone: { material: "call", sf: "phone.fill" },
  directions: { material: "directions", sf: "arrow.triangle.turn.up.right.diamond.fill" },
  add: { material: "add", sf: "plus" },
  pin: { material: "location_on", sf: "mappin.and.ellipse" },
  edit: { material: "edit", sf: "pencil" },
  lock: { material: "lock", sf: "lock.fill" },
  home: { material: "home", sf: "house.fill" },
  garage: { material: "garage", sf: "door.garage.closed" },
  locate: { material: "my_location", sf: "location.fill" },
  share: { material: "sensors", sf: "dot.radiowaves.left.and.right" },
  heart: { material: "favorite_border", sf: "heart" },
  heartFilled: { material: "favorite", sf: "heart.fill", filled: true },
  message: { material: "chat", sf: "bubble.left.fill" },
  send: { material: "send", sf: "arrow.up.circle.fill" },
  camera: { material: "photo_camera", sf: "camera.fill" },
  gears: { material: "settings_suggest", sf: "gearshape.2.fill" },
  filter: { material: "tune", sf: "slider.horizontal.3" },
  chatDots: { material: "chat", sf: "ellipsis.message.fill" },
  at: { material: "alternate_email", sf: "at" },
  info: { material: "info", sf: "info.circle" },
  reply: { material: "reply", sf: "arrowshape.turn.up.left" },
  flag: { material: "flag", sf: "flag" },
  check: { material: "check", sf: "checkmark" },
  chevronDown: { material: "expand_more", sf: "chevron.down" },
  chevronUp: { material: "expand_less", sf: "chevron.up" },
  mail: { material: "mail", sf: "envelope.fill" },
  shareOut: { material: "share", sf: "square.and.arrow.up" },
  calendar: { material: "event", sf: "calendar" },
  eye: { material: "visibility", sf: "eye" },
  eyeOff: { material: "visibility_off", sf: "eye.slash" },
  apple: { material: "phone_iphone", sf: "apple.logo" },
  question: { material: "help", sf: "questionmark.circle" },
  globe: { material: "language", sf: "globe" },
  bookmark: { material: "bookmark_border", sf: "bookmark" },
  bell: { material: "notifications", sf: "bell.fill" },
  bellOff: { material: "notifications_off", sf: "bell.slash.fill" },
  more: { material: "more_horiz", sf: "ellipsis" },
  trash: { material: "delete", sf: "trash" },
  personAdd: { material: "person_add", sf: "person.badge.plus" },
  users: { material: "group", sf: "person.2.fill" },
  block: { material: "block", sf: "nosign" },
  play: { material: "play_arrow", sf: "play.fill" },
  pause: { material: "pause", sf: "pause.fill" },
  mic: { material: "mic", sf: "mic.fill" },
  photo: { material: "image", sf: "photo" },
  paperclip: { material: "add", sf: "plus" },
  stop: { material: "stop", sf: "stop.fill" },
  livePin: { material: "share_location", sf: "location.circle.fill" },
  dictate: { material: "graphic_eq", sf: "waveform" },
  crown: { material: "workspace_premium", sf: "crown.fill" },
  bookmarkFilled: { material: "bookmark", sf: "bookmark.fill", filled: true },
  motorcycle: { material: "motorcycle", sf: "motorcycle" },
  chat: { material: "chat", sf: "text.bubble.fill" },
  homeOutline: { material: "home", sf: "house" },
  mapOutline: { material: "map", sf: "map" },
  chatDotsOutline: { material: "chat_bubble_outline", sf: "ellipsis.message" },
  messageOutline: { material: "chat_bubble_outline", sf: "bubble.left" },
  personOutline: { material: "person_outline", sf: "person" },
  speedometer: { material: "speed", sf: "speedometer" },
  palette: { material: "palette", sf: "paintpalette" },
  key: { material: "key", sf: "key" },
  star: { material: "star", sf: "star" },
  download: { material: "download", sf: "arrow.down.circle" },
  doc: { material: "description", sf: "doc.text" },
  logout: { material: "logout", sf: "rectangle.portrait.and.arrow.right" },
  server: { material: "dns", sf: "server.rack" },
  engine: { material: "settings_input_component", sf: "engine.combustion" },
  tire: { material: "tire_repair", sf: "circle.circle" },
  sticker: { material: "auto_awesome", sf: "sparkles" },
} as const satisfies Record<string, IconGlyphs>;

/** Every logical icon name; a name outside the table fails the type check. */
export type IconName = keyof typeof ICONS;
