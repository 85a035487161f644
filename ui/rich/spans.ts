import type { Mention } from "@/service/types";

import { findLinks } from "./links";

export type Span = { start: number; end: number; kind: "link"; url: string } | { start: number; end: number; kind: "user" | "shop"; id: number };

/** A piece of a drawn text: plain, or one tappable span. */
export interface Segment {
  text: string;
  span: Span | null;
}

const overlaps = (start: number, end: number, spans: readonly Span[]) => spans.some((s) => start < s.end && s.start < end);

/**
 * Tappable spans of a text, by start. Links are gathered first and so always win; each
 * mention then marks every plain-substring occurrence of "@" + name that nothing marked
 * yet, so an earlier mention wins over a later one at the same place.
 */
export function richSpans(text: string, mentions: readonly Mention[] = []): Span[] {
  const spans: Span[] = findLinks(text).map((link) => ({ start: link.start, end: link.end, kind: "link", url: link.url }));
  for (const mention of mentions) {
    const needle = `@${mention.name}`;
    for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) {
      const end = at + needle.length;
      if (!overlaps(at, end, spans)) spans.push({ start: at, end, kind: mention.type, id: mention.id });
    }
  }
  return spans.sort((a, b) => a.start - b.start);
}

/** The text cut into plain pieces and spans, in order, leaving out empty plain pieces. */
export function segmentsOf(text: string, spans: readonly Span[]): Segment[] {
  const segments: Segment[] = [];
  let at = 0;
  for (const span of spans) {
    if (span.start > at) segments.push({ text: text.slice(at, span.start), span: null });
    segments.push({ text: text.slice(span.start, span.end), span });
    at = span.end;
  }
  if (at < text.length) segments.push({ text: text.slice(at), span: null });
  return segments;
}
