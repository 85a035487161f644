export { documentTitleText } from "./documentTitleText";

/** The web page's title for a screen; the phone has no page title, so it draws nothing. */
export function DocumentTitle(_props: { title: string | null | undefined; base?: boolean }) {
  return null;
}
