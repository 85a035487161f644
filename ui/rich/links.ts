// Web links inside riders' texts. A link is found without a word boundary before it and
// loses trailing punctuation, so "(bkz. www.kavori.app)." yields "www.kavori.app".

export interface Link {
  start: number;
  /** Exclusive. */
  end: number;
  /** The link as written, after trailing punctuation was cut. */
  url: string;
}

const RUN = /(?:https?:\/\/|www\.)[^\s<>"']+/gi;
const TRAILING_PUNCTUATION = /[.,;:!?)\]}'"]+$/;
const MIN_LINK_LENGTH = 5;
const HAS_WEB_SCHEME = /^https?:\/\//i;

/** Every link of the text in text order. */
export function findLinks(text: string): Link[] {
  const links: Link[] = [];
  for (const match of text.matchAll(RUN)) {
    const url = match[0].replace(TRAILING_PUNCTUATION, "");
    if (url.length < MIN_LINK_LENGTH) continue;
    links.push({ start: match.index, end: match.index + url.length, url });
  }
  return links;
}

/**
 * The address a link opens. Links come only from `findLinks`, so the result is always an
 * http(s) address: a text written with another scheme never reaches the system as one.
 */
export function hrefOf(link: string): string {
  return HAS_WEB_SCHEME.test(link) ? link : `https://${link}`;
}
