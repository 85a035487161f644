const APP_NAME = "KAVORI";

/** The browser tab's text for a screen: its own title, then the app's name. */
export function documentTitleText(title: string | null | undefined): string {
  const own = title?.trim();
  return own ? `${own} · ${APP_NAME}` : APP_NAME;
}
