/*
 * Joins the configured web root with a fixed slug per legal page, computing the whole frozen table
 * once at load.
 */
import { WEB_ROOT } from "./config";

export type LegalPage = "terms" | "kvkk" | "consent" | "privacy" | "owner";

const SLUGS: Record<LegalPage, string> = {
  terms: "kullanici-sozlesmesi",
  kvkk: "kvkk-aydinlatma-metni",
  consent: "acik-riza-metni",
  privacy: "gizlilik-politikasi",
  owner: "dukkan-sahibi-sozlesmesi",
};

export function legalUrls(webRoot: string): Record<LegalPage, string> {
  // Trailing slashes go first, however many, so the join below puts exactly one before "legal".
  const root = webRoot.replace(/\/+$/, "");
  return Object.fromEntries((Object.keys(SLUGS) as LegalPage[]).map((key) => [key, `${root}/legal/${SLUGS[key]}`])) as Record<LegalPage, string>;
}

/** The five legal page addresses on the service's web site. */
export const LEGAL_URLS: Readonly<Record<LegalPage, string>> = Object.freeze(legalUrls(WEB_ROOT));
