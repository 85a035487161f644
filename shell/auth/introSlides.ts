import type { ImageSourcePropType } from "react-native";

export interface IntroSlide {
  key: string;
  picture: ImageSourcePropType;
  /** First title line, in the text colour. */
  title: string;
  /** Second title line, in the accent colour. */
  accent: string;
  body: string;
  /** The body's tail in the bold face. */
  bodyBold: string;
}

export const SLIDES: readonly IntroSlide[] = [
  {
    key: "friends",
    picture: require("../../assets/images/intro/slide-friends.webp"),
    title: "Sür, Keşfet ve",
    accent: "Paylaş!",
    body: "Sürüş deneyimlerini diğer motorcu dostlarınla ",
    bodyBold: "paylaş!",
  },
  {
    key: "bridge",
    picture: require("../../assets/images/intro/slide-bridge.webp"),
    title: "Aynı tutkuda",
    accent: "buluşalım.",
    body: "Toplulukla sohbet et, deneyimlerini paylaş ve ",
    bodyBold: "yeni dostlar edin!",
  },
];

/** The hand-off page follows the slides, so its index equals their count. */
export const LAST_PAGE = SLIDES.length;
