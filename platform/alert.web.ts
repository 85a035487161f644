// React Native's Alert does nothing in the browser; a plain browser dialog shows the same
// title and message, and end-to-end tests read it as a dialog event.
export function showAlert(title: string, message: string): void {
  if (typeof window !== "undefined" && typeof window.alert === "function") window.alert(`${title}\n\n${message}`);
}
