// Rules shared by both sides of the web-view seam: which loads the view may make, and the
// small bridge the browser frame gets so that its page sees the phone's surface.

export type LoadDecision = "load" | "outside" | "drop";

/**
 * Only the page's own document loads in the view. Any other web address is a link the rider
 * followed: it goes to the system browser. Other schemes are dropped.
 */
export function decideLoad(url: string, pageUrl: string): LoadDecision {
  if (url === pageUrl || url === "about:blank" || url === "about:srcdoc") return "load";
  if (/^https?:/i.test(url)) return "outside";
  return "drop";
}

/** The key of an injected script in a message to the frame. */
export const FRAME_INJECT_KEY = "__kavoriInject";
/** The key of a followed link in a message from the frame. */
export const FRAME_OPEN_KEY = "__kavoriOpen";

// Runs first in the frame. Messages go to the parent only; scripts are taken only from the
// parent, and run as script elements so the page's own policy for inline scripts applies.
// Links do not navigate the frame: their address goes to the host, which hands it on.
export const FRAME_BRIDGE_SCRIPT = `(function () {
  var host = window.parent;
  window.ReactNativeWebView = { postMessage: function (text) { host.postMessage(String(text), "*"); } };
  window.addEventListener("message", function (event) {
    if (event.source !== host || !event.data || typeof event.data.${FRAME_INJECT_KEY} !== "string") return;
    var script = document.createElement("script");
    script.textContent = event.data.${FRAME_INJECT_KEY};
    (document.head || document.documentElement).appendChild(script);
    script.remove();
  });
  document.addEventListener("click", function (event) {
    var link = event.target && event.target.closest ? event.target.closest("a[href]") : null;
    if (!link) return;
    event.preventDefault();
    var message = {};
    message.${FRAME_OPEN_KEY} = link.href;
    host.postMessage(message, "*");
  }, true);
})();`;

/** The document with the frame bridge as its first script. */
export function withFrameBridge(html: string): string {
  const tag = `<script>${FRAME_BRIDGE_SCRIPT}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + tag + html.slice(doctype[0].length);
  return tag + html;
}

export type FrameMessage = { kind: "text"; text: string } | { kind: "open"; url: string } | { kind: "none" };

/** What a message from the frame is: page text, a followed web link, or nothing to act on. */
export function readFrameMessage(data: unknown): FrameMessage {
  if (typeof data === "string") return { kind: "text", text: data };
  if (typeof data === "object" && data !== null && FRAME_OPEN_KEY in data) {
    const url = (data as Record<string, unknown>)[FRAME_OPEN_KEY];
    if (typeof url === "string" && /^https?:/i.test(url)) return { kind: "open", url };
  }
  return { kind: "none" };
}
