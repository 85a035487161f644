import Head from "expo-router/head";

const APP_NAME = "KAVORI";

/** The browser tab's text for a screen: its own title, then the app's name. */
export function documentTitleText(title: string | null | undefined): string {
  const own = title?.trim();
  return own ? `${own} · ${APP_NAME}` : APP_NAME;
}

/**
 * Sets the web page's title while its screen is the focused one (the router's head keeps
 * the last mounted title of the focused screens); the phone has no page title, so it draws nothing there.
 */
export function DocumentTitle({ title }: { title: string | null | undefined }) {
  return (
    <Head>
      <title>{documentTitleText(title)}</title>
    </Head>
  );
}
