/*
 * Covers the rules between the app and the pages it embeds: which addresses load, how a frame's
 * message is read, and where the bridge script lands in the HTML. The last case runs the script
 * itself in a separate context with fake `window` and `document` objects.
 */
import vm from "node:vm";

import { FRAME_BRIDGE_SCRIPT, FRAME_INJECT_KEY, decideLoad, readFrameMessage, withFrameBridge } from "../webViewRules";

const PAGE = "http://localhost/";

// Only the page's own address and the two `about:` pages load in place. Another path on the same
// host already goes outside, and an upper-case scheme counts as https.
describe("decideLoad", () => {
  it.each([
    [PAGE, "load"],
    ["about:blank", "load"],
    ["about:srcdoc", "load"],
    ["http://localhost/other", "outside"],
    ["https://www.openstreetmap.org/copyright", "outside"],
    ["HTTPS://EXAMPLE.COM", "outside"],
    ["javascript:alert(1)", "drop"],
    ["intent://scan#Intent;end", "drop"],
    ["file:///etc/passwd", "drop"],
    ["data:text/html,<b>x</b>", "drop"],
  ])("%s: %s", (url, decision) => {
    expect(decideLoad(url, PAGE)).toBe(decision);
  });
});

// A string passes through unparsed, even when it holds JSON; an object counts only when its open
// request carries a web address.
describe("readFrameMessage", () => {
  it.each([
    ['{"type":"ready"}', { kind: "text", text: '{"type":"ready"}' }],
    [{ __kavoriOpen: "https://kavori.app/x" }, { kind: "open", url: "https://kavori.app/x" }],
    [{ __kavoriOpen: "javascript:alert(1)" }, { kind: "none" }],
    [{ __kavoriOpen: 5 }, { kind: "none" }],
    [{ type: "ready" }, { kind: "none" }],
    [null, { kind: "none" }],
    [42, { kind: "none" }],
  ])("%j", (data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });
});

describe("withFrameBridge", () => {
  // The script goes right after the opening head tag, else after the doctype, else at the very
  // start.
  it.each([
    ["<!DOCTYPE html><html><head><meta charset=utf-8></head><body></body></html>", /^<!DOCTYPE html><html><head><script>/],
    ['<html><head lang="tr"><title>x</title></head></html>', /^<html><head lang="tr"><script>/],
    ["<!doctype html><p>x</p>", /^<!doctype html><script>/],
    ["<p>x</p>", /^<script>/],
  ])("puts the bridge first: %s", (html, start) => {
    expect(withFrameBridge(html)).toMatch(start);
  });

  // The bridge in a stand-in window: it posts to its parent only, and takes scripts only from it.
  it("posts text to the parent and runs only scripts the parent sends", () => {
    const posted: unknown[] = [];
    const parent = { postMessage: (data: unknown) => posted.push(data) };
    const listeners: Record<string, (event: unknown) => void> = {};
    const ran: string[] = [];
    const document = {
      head: { appendChild: (node: { textContent: string }) => ran.push(node.textContent) },
      createElement: () => ({ textContent: "", remove: () => undefined }),
      addEventListener: () => undefined,
    };
    const window: Record<string, unknown> = { parent, addEventListener: (type: string, fn: (event: unknown) => void) => (listeners[type] = fn) };
    // The context holds just these two objects besides the language's built-ins, so the script has
    // to reach the parent and its listeners through `window`.
    vm.runInContext(FRAME_BRIDGE_SCRIPT, vm.createContext({ window, document }));
    (window.ReactNativeWebView as { postMessage(text: string): void }).postMessage('{"type":"ready"}');
    listeners.message({ source: parent, data: { [FRAME_INJECT_KEY]: "setData(1)" } });
    // The right key from a source other than the parent must not run; the next message has the
    // right source but no key.
    listeners.message({ source: {}, data: { [FRAME_INJECT_KEY]: "stolen()" } });
    listeners.message({ source: parent, data: "not a script" });
    expect(posted).toEqual(['{"type":"ready"}']);
    expect(ran).toEqual(["setData(1)"]);
  });
});
