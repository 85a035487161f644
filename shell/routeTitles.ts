import { TABS } from "./tabs/tabRules";

/**
 * Each route's page title in the browser, by its file's path with groups left out. A screen
 * whose record has a name of its own (a shop, a rider) sets that once it is loaded.
 */
const ROUTE_TITLES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(TABS.map((tab) => [tab.route === "index" ? "" : tab.route, tab.title])),
  about: "Hakkında",
  blocked: "Engellenenler",
  contact: "İletişim",
  favorites: "Favori Dükkanlar",
  help: "Yardım",
  "motorcycle/[id]": "Motosiklet",
  notifications: "Bildirimler",
  "profile-list": "Profil",
  "ride/[id]": "Sürüş planı",
  settings: "Ayarlar",
  "shop/[id]": "Dükkan",
  "user/[id]": "Sürücü profili",
  advertise: "Reklam ver",
  "auth/login": "Giriş yap",
  "auth/onboarding": "Profilini oluştur",
  "auth/verify": "Giriş bağlantısı",
  "banner-crop": "Banner",
  "change-password": "Şifre değiştir",
  "chat/[id]": "Sohbet",
  friends: "Arkadaşlar",
  "group/[id]": "Grup bilgisi",
  "group/new": "Yeni grup",
  intro: "Hoş geldin",
  maintenance: "Bakım kaydı",
  "message-info": "Mesaj bilgisi",
  "message-requests": "Mesaj istekleri",
  "new-post": "Yeni gönderi",
  "owner-claim": "Dükkan sahibiyim",
  "post/[id]": "Gönderi",
  "ride/new": "Yeni sürüş planı",
  "write-review": "Yorum yaz",
};

const DEV_TITLE = "Geliştirici";

/** The title of the route the router's segments name; null for a path no route has. */
export function routeTitle(segments: readonly string[]): string | null {
  const key = segments.filter((segment) => !/^\(.*\)$/.test(segment)).join("/");
  if (key.startsWith("dev/")) return DEV_TITLE;
  return ROUTE_TITLES[key] ?? null;
}
