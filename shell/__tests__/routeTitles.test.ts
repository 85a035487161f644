/*
 * Pins the two steps from a route to a document title: segments are mapped to a Turkish screen
 * name, then the name is trimmed and joined to the app's name. A route without a title gives null,
 * which the second step turns into the app's name alone.
 */
import { routeTitle } from "@/shell/routeTitles";
import { documentTitleText } from "@/ui/a11y/DocumentTitle";

describe("routeTitle", () => {
  // A dynamic part arrives as the literal "[id]", not its value, so one title covers every shop.
  it.each<[readonly string[], string | null]>([
    [["(tabs)"], "Ana sayfa"],
    [[], "Ana sayfa"],
    [["(tabs)", "map"], "Harita"],
    [["(tabs)", "community"], "Topluluk sohbeti"],
    [["(tabs)", "shop", "[id]"], "Dükkan"],
    [["auth", "login"], "Giriş yap"],
    [["chat", "[id]"], "Sohbet"],
    [["ride", "new"], "Yeni sürüş planı"],
    [["dev", "ui"], "Geliştirici"],
    [["+not-found"], null],
  ])("%j is titled %p", (segments, title) => {
    expect(routeTitle(segments)).toBe(title);
  });
});

describe("documentTitleText", () => {
  it.each([
    ["Harita", "Harita · KAVORI"],
    ["  Moda Motor Servis ", "Moda Motor Servis · KAVORI"],
    ["", "KAVORI"],
    [null, "KAVORI"],
  ])("%p gives %p", (title, text) => {
    expect(documentTitleText(title)).toBe(text);
  });
});
