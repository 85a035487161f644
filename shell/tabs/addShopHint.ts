// The add-shop hint request lives for the whole run of the app, outside any screen. It stands in
// the shell beside the tab signals, so the feed can ask the map to show its hint while neither
// feature imports the other.

import { hub } from "./reselect";

let requested = false;
const hint = hub();

/** Sets the request and tells every listener, in the order they were added. */
export function requestAddShopHint(): void {
  requested = true;
  hint.emit();
}

/** Gives the request and clears it. */
export function takeAddShopHint(): boolean {
  const was = requested;
  requested = false;
  return was;
}

/** Adds a listener and gives the function that removes it again. */
export const onAddShopHint = hint.on;

// Set once the rider closes the hint; a map screen built later starts with it hidden.
let hintClosed = false;

export function hintWasClosed(): boolean {
  return hintClosed;
}

export function closeHintForRun(): void {
  hintClosed = true;
}
