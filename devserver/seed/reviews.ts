/*
 * Keeps a hand-written table of shop reviews and turns it into review records with their comments
 * nested inside. The table holds only what differs from row to row: ids come from position, ages
 * become timestamps through the clock passed in, and left-out lists become empty ones. Because
 * nothing here reads the time itself, each call to seedReviews dates the same rows afresh. Shops
 * and authors are plain numbers that must match ids in the shop and rider tables.
 */
import type { ReviewCommentRecord, ReviewRecord } from "../records";
import type { SeedClock } from "./time";

interface CommentSeed {
  author: number;
  body: string;
  /**
   * Set on the two replies whose author also owns the reviewed shop: rider 9 on shop 1 and rider
   * 10 on shop 15. It is not derived from the shop's owner_id, so change the two together. Left
   * out, it becomes false.
   */
  asOwner?: boolean;
  /**
   * Counted back from the clock, not from the review, so it must stay below the review's daysAgo
   * times 24 or the comment predates its review. The first review is 3 days old, 72 hours, and its
   * comments are 60 and 30 hours old.
   */
  hoursAgo: number;
  likedBy?: number[];
}

interface ReviewSeed {
  shop: number;
  author: number;
  /** price, workmanship, speed */
  stars: [number, number, number];
  daysAgo: number;
  body: string;
  likedBy?: number[];
  comments?: CommentSeed[];
}

/**
 * Rows are grouped by shop, newest first inside a shop, so ids don't follow age: id 1 is 3 days
 * old and id 3 is 45. No rider reviews the same shop twice, and riders 9 and 10 don't review the
 * shops they own. Shops 11 and 13 have no rows, which keeps two shops without reviews in the data.
 */
const REVIEWS: ReviewSeed[] = [
  {
    shop: 1,
    author: 1,
    stars: [4, 5, 5],
    daysAgo: 3,
    likedBy: [4, 7, 12],
    body: "MT-07'nin 10.000 bakımını yaptırdım. Zinciri de ayarlayıp yağladılar, fiyatı önceden söylediler, sürpriz yok.",
    comments: [
      { author: 9, asOwner: true, hoursAgo: 60, body: "Teşekkürler Deniz, 20.000 bakımında görüşmek üzere!", likedBy: [1] },
      { author: 11, hoursAgo: 30, body: "Randevu almak gerekiyor mu?" },
    ],
  },
  {
    shop: 1,
    author: 13,
    stars: [3, 5, 4],
    daysAgo: 21,
    body: "İşçilik çok temiz, Street Triple'ın süspansiyon ayarı harika oldu. Fiyatlar biraz yüksek ama değer.",
  },
  { shop: 1, author: 3, stars: [4, 4, 3], daysAgo: 45, likedBy: [2], body: "Parça beklettiler, iki gün sürdü. Ama sonuç iyi, ilgili insanlar." },
  {
    shop: 2,
    author: 4,
    stars: [5, 4, 5],
    daysAgo: 2,
    likedBy: [1, 11],
    body: "PCX'in yağını ve balatasını yarım saatte değiştirdiler. Kuryeler için ideal, bekletmiyorlar.",
    comments: [
      { author: 12, hoursAgo: 20, body: "AK 550'ye de bakıyorlar mı?" },
      { author: 4, hoursAgo: 18, body: "Maxi scooter da bakıyorlar, sor bence." },
    ],
  },
  { shop: 2, author: 7, stars: [4, 4, 4], daysAgo: 16, body: "Vespa'nın arka lastiğini değiştirdim, fiyat makul. Yıkama da hediye etti." },
  { shop: 2, author: 11, stars: [5, 3, 4], daysAgo: 28, body: "Uygun fiyatlı ama bir vida eksik takmışlar, geri gidince hemen düzelttiler." },
  {
    shop: 3,
    author: 9,
    stars: [3, 5, 4],
    daysAgo: 9,
    likedBy: [2, 13],
    body: "GS'in elektrik arızasını başka yerler bulamamıştı, burada iki saatte buldular. Ustalar işini biliyor.",
  },
  { shop: 3, author: 2, stars: [4, 4, 4], daysAgo: 60, body: "CB650R'ın periyodik bakımı. Temiz iş, zamanında teslim." },
  {
    shop: 4,
    author: 13,
    stars: [3, 5, 3],
    daysAgo: 14,
    body: "Düşme sonrası grenajı kaynak ve boyayla yeni gibi yaptılar. Renk tutturma mükemmel ama bir hafta sürdü.",
  },
  {
    shop: 4,
    author: 14,
    stars: [4, 4, 2],
    daysAgo: 33,
    body: "Kaplama güzel oldu ama söylenen tarihten üç gün geç teslim ettiler.",
    comments: [{ author: 13, hoursAgo: 700, body: "Bende de geç teslim oldu, ama işçilik buna değiyor." }],
  },
  { shop: 5, author: 10, stars: [5, 4, 5], daysAgo: 7, body: "Pulsar parçası bulmak zor, burada stokta vardı. Fiyatlar piyasanın altında." },
  { shop: 5, author: 4, stars: [4, 4, 5], daysAgo: 40, body: "Akü aldım, yerinde taktılar. Hızlı ve ilgili." },
  { shop: 6, author: 6, stars: [3, 5, 3], daysAgo: 12, likedBy: [1], body: "V-Strom'a yan çanta demiri taktırdım, işçilik kusursuz. Biraz pahalı." },
  { shop: 6, author: 2, stars: [4, 5, 4], daysAgo: 75, body: "Karbüratör ayarı için İstanbul'daki en iyi adres olabilir." },
  {
    shop: 7,
    author: 12,
    stars: [5, 5, 4],
    daysAgo: 4,
    likedBy: [4, 7],
    body: "AK 550'nin varyatör bakımını yaptılar. Ne yaptıklarını tek tek gösterdiler, çok güven verdi.",
  },
  { shop: 7, author: 7, stars: [4, 4, 4], daysAgo: 50, body: "Elektrikli scooter'ımın bataryasına da baktılar, fiyat makul." },
  { shop: 8, author: 1, stars: [5, 4, 5], daysAgo: 11, body: "Ön lastik değişimi 20 dakika. Balans da dahil, fiyat çok iyi." },
  { shop: 8, author: 3, stars: [4, 4, 5], daysAgo: 38, body: "Randevusuz gittim, hemen aldılar. Jant düzeltmeyi de temiz yaptılar." },
  { shop: 9, author: 11, stars: [5, 4, 4], daysAgo: 6, body: "NMAX'in ilk bakımı. Yeni başlayan olduğum için her şeyi anlattılar, teşekkürler." },
  {
    shop: 9,
    author: 8,
    stars: [2, 3, 2],
    daysAgo: 95,
    body: "Çok beklettiler, iş de tam istediğim gibi olmadı.",
    comments: [{ author: 4, hoursAgo: 2000, body: "Ben memnun kaldım açıkçası, belki yoğun bir güne denk geldin." }],
  },
  {
    shop: 10,
    author: 9,
    stars: [4, 5, 4],
    daysAgo: 18,
    likedBy: [13],
    body: "GS'i Kaçkarlar turu öncesi hazırladılar. Arazi lastiği, koruma demirleri, her şey tam.",
  },
  { shop: 10, author: 6, stars: [3, 4, 4], daysAgo: 66, body: "Süspansiyon servisi iyi ama fiyat konusunda pazarlık payı yok." },
  { shop: 12, author: 14, stars: [5, 4, 4], daysAgo: 8, body: "CFMoto'nun garanti bakımını burada yaptırdım, yetkili servisten daha ilgililer." },
  { shop: 12, author: 11, stars: [4, 3, 3], daysAgo: 55, body: "Boya işi fena değil, biraz uzun sürdü." },
  { shop: 14, author: 12, stars: [4, 4, 5], daysAgo: 10, body: "Şile dönüşü zincir koptu, Pendik'te aynı gün çözdüler. Hayat kurtardılar." },
  {
    shop: 15,
    author: 1,
    stars: [5, 5, 4],
    daysAgo: 5,
    likedBy: [3, 9, 11, 12],
    body: "Emre usta işini çok iyi biliyor. Sadece gerekeni değiştirdi, gereksiz parça satmaya çalışmadı.",
    comments: [{ author: 10, asOwner: true, hoursAgo: 100, body: "Güzel yorumun için teşekkürler, yolun açık olsun!" }],
  },
  { shop: 15, author: 11, stars: [5, 4, 5], daysAgo: 19, body: "NMAX'in yağ değişimi, zincir yağlama hediye. Fiyat/performans çok iyi." },
  { shop: 15, author: 13, stars: [4, 4, 4], daysAgo: 42, body: "Hızlı ve dürüst servis. Sadece otopark sorunu var." },
];

function seedComments(reviewId: number, comments: CommentSeed[], time: SeedClock): ReviewCommentRecord[] {
  // The id combines review and position, so comment ids stay unique without a shared counter:
  // review 4 gives 401 and 402. This holds up to 100 comments per review; a 101st on review 1
  // would get 201, the first id of review 2. Since reply_to is null throughout, a comment that
  // answers another one still sits at the top level.
  return comments.map((comment, index) => ({
    id: reviewId * 100 + index + 1,
    author_id: comment.author,
    body: comment.body,
    as_shop_owner: comment.asOwner ?? false,
    liked_by: comment.likedBy ?? [],
    reply_to: null,
    created_at: time.hoursAgo(comment.hoursAgo),
  }));
}

export function seedReviews(time: SeedClock): ReviewRecord[] {
  return REVIEWS.map((review, index) => {
    // Adding a row at the end of the table keeps existing ids, while inserting one higher up
    // shifts the ids of all later reviews and, through seedComments, of their comments.
    const id = index + 1;
    // Names the three positions, so [4, 5, 5] becomes price 4, workmanship 5, speed 5. All three
    // are numbers, so the compiler won't notice a swapped order.
    const [price, workmanship, speed] = review.stars;
    return {
      id,
      shop_id: review.shop,
      author_id: review.author,
      ratings: { price, workmanship, speed },
      body: review.body,
      liked_by: review.likedBy ?? [],
      comments: seedComments(id, review.comments ?? [], time),
      created_at: time.daysAgo(review.daysAgo),
    };
  });
}
