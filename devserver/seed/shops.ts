/*
 * Describes the repair shops of the development data and expands them into full shop records. The
 * rows stay short because the seed type makes rarely filled fields optional and bars those that
 * are the same for each shop at seeding time. seedShops then layers defaults, row values and fixed
 * values in that order and turns the age of each row into a timestamp. Rating figures start at
 * zero here, so they have to be filled in after both shops and reviews have been built. Reviews,
 * favourites and ownership claims refer to shops by the ids set in this table.
 */
import type { ShopRecord } from "../records";
import type { SeedClock } from "./time";

/**
 * Derived from ShopRecord so that a new required field there must also be given in each row, or
 * the table no longer compiles. The first list removes keys, and the second gives some of them
 * back as optional. To make another key optional, add it to both lists and give it a default in
 * seedShops: left out of the first list it would stay required, and left out of the second a row
 * couldn't set it. Keys found only in the first list, such as photos or review_count, are filled
 * by seedShops alone.
 */
type ShopSeed = Omit<ShopRecord, "ratings" | "review_count" | "created_at" | "banner_url" | "logo_url" | "photos" | "gallery" | "custom_specialties" | "founder" | "subtitle" | "website" | "instagram" | "description"> &
  Partial<Pick<ShopRecord, "custom_specialties" | "founder" | "subtitle" | "website" | "instagram" | "description">> & { addedDaysAgo: number };

/**
 * Ids are written out, so moving a row doesn't change them. Only shops 1 and 15 have added_by
 * "owner" and an owner_id, riders 9 and 10; the others pair "user" with null. For shop 1 this
 * agrees with the approved claim of rider 9, while the claim on shop 3 is still pending and its
 * owner_id is therefore null. Shops 11 and 13 are the unverified ones: they were added most
 * recently, 12 and 5 days ago, and have neither a description nor reviews. No shop lists the same
 * value under both specialties and declines.
 */
const SHOPS: ShopSeed[] = [
  {
    id: 1, name: "Moda Motor Garaj", subtitle: "Japon ve naked uzmanı", district: "Kadıköy",
    address: "Caferağa Mah. Moda Cad. No: 112, Kadıköy/İstanbul", phone: "0216 345 21 87", lat: 40.98552, lng: 29.02618,
    categories: ["periyodik_bakim", "mekanik_tamir", "yedek_parca"], specialties: ["japon", "naked", "sport_touring", "yuksek_cc"], declines: ["chopper"],
    verified: true, added_by: "owner", owner_id: 9, hours: "09:00 - 19:00", website: "https://modamotorgaraj.example", instagram: "modamotorgaraj",
    description: "2009'dan beri Moda'da. Periyodik bakım, zincir-dişli, süspansiyon ayarı ve orijinal yedek parça.",
    founder: { name: "Ayşe Koç", comment: "Kendi motosikletime nasıl bakıyorsam seninkine de öyle bakarız.", photo_url: null }, addedDaysAgo: 330,
  },
  {
    id: 2, name: "Hasanpaşa Scooter Servis", district: "Kadıköy",
    address: "Hasanpaşa Mah. Fahrettin Kerim Gökay Cad. No: 45, Kadıköy/İstanbul", phone: "0216 418 63 02", lat: 40.99514, lng: 29.04311,
    categories: ["periyodik_bakim", "lastikci", "motor_yikama"], specialties: ["scooter", "maxi_scooter", "cub", "moped", "dusuk_cc"], declines: ["yuksek_cc", "super_sport"],
    verified: true, added_by: "user", owner_id: null, hours: "08:30 - 18:30", description: "Scooter ve kurye motorlarına hızlı bakım. Randevusuz gelebilirsin.", addedDaysAgo: 210,
  },
  {
    id: 3, name: "Beşiktaş Moto Tamir", district: "Beşiktaş",
    address: "Sinanpaşa Mah. Ihlamurdere Cad. No: 27, Beşiktaş/İstanbul", phone: "0212 259 44 10", lat: 41.04489, lng: 29.00307,
    categories: ["mekanik_tamir", "periyodik_bakim"], specialties: ["alman", "japon", "sport_touring", "enduro", "yuksek_cc"], declines: [],
    verified: true, added_by: "user", owner_id: null, hours: "09:00 - 18:00", description: "Motor revizyonu, elektrik arızaları ve arıza tespit cihazı.", addedDaysAgo: 300,
  },
  {
    id: 4, name: "Balmumcu Boya & Grenaj", district: "Beşiktaş",
    address: "Balmumcu Mah. Barbaros Blv. No: 90, Beşiktaş/İstanbul", phone: "0212 274 18 55", lat: 41.05903, lng: 29.01061,
    categories: ["boya", "grenaj_tamir", "sticker_kaplama"], specialties: ["super_sport", "naked", "sport_touring", "diger"], declines: ["trial"],
    verified: true, added_by: "user", owner_id: null, hours: "10:00 - 19:00", instagram: "balmumcuboya", description: "Grenaj kaynağı, fırın boya ve kaplama.", addedDaysAgo: 180,
  },
  {
    id: 5, name: "Mecidiyeköy Yedek Parça", district: "Şişli",
    address: "Mecidiyeköy Mah. Büyükdere Cad. No: 58, Şişli/İstanbul", phone: "0212 212 70 39", lat: 41.06721, lng: 28.99598,
    categories: ["yedek_parca"], specialties: ["japon", "cin", "hint", "commuter"], declines: [],
    verified: true, added_by: "user", owner_id: null, hours: "09:00 - 19:00", description: "Balata, filtre, zincir seti ve akü stoktan.", addedDaysAgo: 150,
  },
  {
    id: 6, name: "Bomonti Moto Atölye", subtitle: "Klasik ve custom", district: "Şişli",
    address: "Cumhuriyet Mah. Silahşör Cad. No: 14, Şişli/İstanbul", phone: "0212 231 09 64", lat: 41.05752, lng: 28.97948,
    categories: ["mekanik_tamir", "periyodik_bakim", "sticker_kaplama"], specialties: ["alman", "yuksek_cc", "chopper", "sport_touring"], declines: ["scooter", "moped"],
    verified: true, added_by: "user", owner_id: null, hours: "10:00 - 20:00", description: "Custom projeler, karbüratör ayarı, klasik motor restorasyonu.", addedDaysAgo: 260,
  },
  {
    id: 7, name: "Altunizade Motosiklet Servisi", district: "Üsküdar",
    address: "Altunizade Mah. Kuşbakışı Cad. No: 33, Üsküdar/İstanbul", phone: "0216 651 27 48", lat: 41.02183, lng: 29.04322,
    categories: ["periyodik_bakim", "mekanik_tamir", "lastikci"], specialties: ["japon", "scooter", "maxi_scooter", "elektrikli"], declines: [],
    verified: true, added_by: "user", owner_id: null, hours: "09:00 - 19:00", description: "Elektrikli scooter bataryası dahil her türlü bakım.", addedDaysAgo: 120,
  },
  {
    id: 8, name: "Üsküdar Lastik & Balans", district: "Üsküdar",
    address: "Mimar Sinan Mah. Hakimiyeti Milliye Cad. No: 71, Üsküdar/İstanbul", phone: "0216 333 85 16", lat: 41.02541, lng: 29.01618,
    categories: ["lastikci"], specialties: ["dusuk_cc", "yuksek_cc", "scooter", "enduro", "naked"], declines: [],
    verified: true, added_by: "user", owner_id: null, hours: "08:00 - 20:00", description: "Lastik değişimi, balans ve jant düzeltme. Bekleme yok.", addedDaysAgo: 95,
  },
  {
    id: 9, name: "Bakırköy Moto Center", district: "Bakırköy",
    address: "Osmaniye Mah. Çobançeşme Koşuyolu Blv. No: 22, Bakırköy/İstanbul", phone: "0212 543 66 20", lat: 40.99168, lng: 28.87741,
    categories: ["periyodik_bakim", "mekanik_tamir", "yedek_parca", "motor_yikama"], specialties: ["japon", "hint", "cin", "commuter", "cub"], declines: [],
    verified: true, added_by: "user", owner_id: null, hours: "09:00 - 19:00", description: "Avrupa yakasının en büyük servislerinden. Kurye motorlarına indirim.", addedDaysAgo: 280,
  },
  {
    id: 10, name: "Ataşehir Enduro Garaj", district: "Ataşehir",
    address: "Kayışdağı Mah. Kayışdağı Cad. No: 140, Ataşehir/İstanbul", phone: "0216 572 40 93", lat: 40.97894, lng: 29.14517,
    categories: ["mekanik_tamir", "periyodik_bakim"], specialties: ["enduro", "trial", "alman", "yuksek_cc"], declines: ["scooter", "moped"],
    verified: true, added_by: "user", owner_id: null, hours: "09:30 - 18:30", description: "Arazi hazırlığı, süspansiyon servisi ve koruma ekipmanı montajı.", addedDaysAgo: 170,
  },
  {
    id: 11, name: "Maltepe Motor Yıkama", district: "Maltepe",
    address: "Bağlarbaşı Mah. Bağdat Cad. No: 401, Maltepe/İstanbul", phone: "0216 305 12 77", lat: 40.93431, lng: 29.12963,
    categories: ["motor_yikama", "sticker_kaplama"], specialties: ["diger", "naked", "scooter"], declines: [],
    verified: false, added_by: "user", owner_id: null, hours: "10:00 - 21:00", addedDaysAgo: 12,
  },
  {
    id: 12, name: "Beylikdüzü Moto Servis", district: "Beylikdüzü",
    address: "Adnan Kahveci Mah. Yavuz Sultan Selim Cad. No: 8, Beylikdüzü/İstanbul", phone: "0212 872 31 45", lat: 40.98223, lng: 28.64049,
    categories: ["periyodik_bakim", "mekanik_tamir", "boya"], specialties: ["cin", "japon", "dusuk_cc", "commuter", "elektrikli"], declines: ["super_sport"],
    verified: true, added_by: "user", owner_id: null, hours: "09:00 - 18:00", description: "Çin menşeli motorlarda yetkili bayi deneyimi.", addedDaysAgo: 140,
  },
  {
    id: 13, name: "Bağcılar Motor Yedek", district: "Bağcılar",
    address: "Güneşli Mah. Koçman Cad. No: 36, Bağcılar/İstanbul", phone: "0212 657 28 81", lat: 41.03968, lng: 28.82712,
    categories: ["yedek_parca", "mekanik_tamir"], specialties: ["cin", "hint", "moped", "cub", "commuter"], declines: [],
    verified: false, added_by: "user", owner_id: null, hours: "08:30 - 19:30", addedDaysAgo: 5,
  },
  {
    id: 14, name: "Pendik Moto Garaj", district: "Pendik",
    address: "Batı Mah. Ankara Cad. No: 64, Pendik/İstanbul", phone: "0216 390 55 14", lat: 40.87749, lng: 29.23318,
    categories: ["periyodik_bakim", "lastikci", "mekanik_tamir"], specialties: ["japon", "maxi_scooter", "sport_touring"], declines: [],
    verified: true, added_by: "user", owner_id: null, hours: "09:00 - 19:00", description: "Sahil yoluna çıkmadan son durak: yağ, lastik, zincir.", addedDaysAgo: 110,
  },
  {
    id: 15, name: "Aydın Moto Servis", subtitle: "15 yıllık usta eli", district: "Ataşehir",
    address: "Atatürk Mah. Ataşehir Blv. No: 19, Ataşehir/İstanbul", phone: "0216 456 78 90", lat: 40.99232, lng: 29.12441,
    categories: ["periyodik_bakim", "mekanik_tamir", "yedek_parca"], specialties: ["hint", "cin", "japon", "naked", "dusuk_cc"], declines: ["chopper"],
    custom_specialties: [
      { label: "Bajaj", stance: "serves", pending: false },
      { label: "Harley-Davidson", stance: "declines", pending: true },
    ],
    verified: true, added_by: "owner", owner_id: 10, hours: "08:30 - 19:00", website: "https://aydinmotoservis.example", instagram: "aydinmotoservis",
    description: "Bajaj ve TVS motorlarda uzman. Periyodik bakımda ücretsiz zincir yağlama.",
    founder: { name: "Emre Aydın", comment: "Dürüst fiyat, söz verdiğimiz saatte teslim.", photo_url: null }, addedDaysAgo: 320,
  },
];

/**
 * The keys match the ratings object that seedReviews builds for each review. This constant is a
 * template to copy from: seedShops spreads it into a new object per shop, so filling in the
 * ratings of one shop can't alter another shop or the zeros used by the next call.
 */
const NO_RATINGS = { price: 0, workmanship: 0, speed: 0 };

/** Shops without their rating summary; seed/index.ts fills it from the seeded reviews. */
export function seedShops(time: SeedClock): ShopRecord[] {
  // The order of the spread decides which value wins. Defaults come before it, so shop 2 keeps its
  // own description but gets a null subtitle, and shop 15 replaces the empty custom_specialties
  // with its two entries. Values after it hold whatever the row says. Leave an unused key out
  // instead of writing undefined, which would overwrite the default. addedDaysAgo is taken out
  // first because it would otherwise end up in the record beside created_at. The empty arrays are
  // created inside the callback, so no two shops share a photos or gallery list.
  return SHOPS.map(({ addedDaysAgo, ...shop }) => ({
    subtitle: null,
    website: null,
    instagram: null,
    description: null,
    custom_specialties: [],
    founder: null,
    ...shop,
    banner_url: null,
    logo_url: null,
    photos: [],
    gallery: [],
    ratings: { ...NO_RATINGS },
    review_count: 0,
    created_at: time.daysAgo(addedDaysAgo),
  }));
}
