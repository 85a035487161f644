/*
 * Builds the user accounts that the other seed tables point to by number. Each row pairs the
 * profile values for one account with two seed-only settings, whether it has a password and how
 * long ago it joined. seedRiders resolves those settings against the clock and the hash it is
 * given, lets newUser assemble the record, and then adds the one value that needs a date in the
 * future. The rows cover different account states on purpose, such as suspended, unfinished,
 * awaiting consent or link-only, so changing a row can change what a test scenario means.
 */
import type { UserRecord } from "../records";
import { newUser } from "../users";
import type { SeedClock } from "./time";

/** Seeded riders. `password: true` gives the account the seed password (see seed/index.ts). */
interface RiderSeed {
  /**
   * Only id and email are required, because newUser takes them as separate arguments. A key left
   * out isn't passed on at all, while an explicit null is: rider 5 passes username as null but has
   * no phone key, so the phone is left to newUser.
   */
  fields: Partial<UserRecord> & { id: number; email: string };
  /**
   * Independent of providers: rider 7 has Google and no password, while rider 14 has both. Riders
   * 4, 5 and 7 are the ones without a password, and their password_hash becomes null.
   */
  password: boolean;
  /**
   * Stored as an age and kept outside fields, because the real date is known only when seedRiders
   * runs with a clock.
   */
  joinedDaysAgo: number;
}

/**
 * The ids are referenced by number as review authors, likers, shop owners, claimants, ride plan
 * members and friends, so renumbering a rider means updating those tables too. Profile values
 * matter as well: rider 1's 689 cc and experience "3" meet ride plan 3, which asks for 600 cc and
 * "2", but fall short of the 900 cc of plan 4. Rider 9 owns shop 1 and rider 10 owns shop 15.
 */
const RIDERS: RiderSeed[] = [
  {
    // The everyday rider of the tests: complete profile, signs in with a password.
    password: true,
    joinedDaysAgo: 240,
    fields: {
      id: 1,
      email: "deniz@kavori.test",
      display_name: "Deniz",
      last_name: "Yılmaz",
      city: "İstanbul",
      motorcycle: "Yamaha MT-07",
      motorcycle_cc: 689,
      phone: "+905321234567",
      birth_year: 1992,
      riding_experience: "3",
      username: "deniz.yilmaz",
      instagram: "deniz.mt07",
      bio: "Hafta sonları Şile yolunda. Kadıköy'den kahve molasına her zaman varım.",
    },
  },
  {
    password: true,
    joinedDaysAgo: 400,
    fields: {
      id: 2,
      email: "selin@kavori.test",
      display_name: "Selin",
      last_name: "Kaya",
      city: "İstanbul",
      role: "admin",
      plan: "premium",
      motorcycle: "Honda CB650R",
      motorcycle_cc: 649,
      phone: "+905339876543",
      birth_year: 1988,
      riding_experience: "5plus",
      username: "selin",
      instagram: "selinkaya.moto",
      bio: "KAVORI ekibinden. Sorun olursa yaz.",
    },
  },
  {
    password: true,
    joinedDaysAgo: 380,
    fields: {
      id: 3,
      email: "mert@kavori.test",
      display_name: "Mert",
      last_name: "Demir",
      city: "İstanbul",
      role: "moderator",
      motorcycle: "KTM 390 Duke",
      motorcycle_cc: 373,
      phone: "+905051112233",
      birth_year: 1996,
      riding_experience: "2",
      username: "mert.duke",
      instagram: null,
      bio: "Topluluk moderatörü. Saygı önce gelir.",
    },
  },
  {
    // Signs in by e-mail link only.
    password: false,
    joinedDaysAgo: 120,
    fields: {
      id: 4,
      email: "burak@kavori.test",
      display_name: "Burak",
      last_name: "Öztürk",
      city: "İstanbul",
      plan: "premium",
      motorcycle: "Honda PCX 125",
      motorcycle_cc: 125,
      phone: "+905427654321",
      birth_year: 1999,
      riding_experience: "1",
      username: "burakpcx",
      instagram: null,
      bio: "Kuryeyim, Beşiktaş-Şişli arası her gün.",
    },
  },
  {
    // Link-only account whose profile is not finished: no phone, no riding experience.
    password: false,
    joinedDaysAgo: 2,
    fields: { id: 5, email: "ece@kavori.test", display_name: "Ece", last_name: null, city: "İstanbul", username: null },
  },
  {
    // Has to give the legal consents before going on.
    password: true,
    joinedDaysAgo: 300,
    fields: {
      id: 6,
      email: "kerem@kavori.test",
      display_name: "Kerem",
      last_name: "Aksoy",
      city: "İstanbul",
      needs_consent: true,
      motorcycle: "Suzuki V-Strom 650",
      motorcycle_cc: 645,
      phone: "+905363334455",
      birth_year: 1985,
      riding_experience: "5plus",
      username: "kerem.vstrom",
      instagram: null,
    },
  },
  {
    // Google only: no password, no link needed.
    password: false,
    joinedDaysAgo: 90,
    fields: {
      id: 7,
      email: "zeynep@kavori.test",
      display_name: "Zeynep",
      last_name: "Çelik",
      city: "İstanbul",
      providers: ["google"],
      motorcycle: "Vespa GTS 300",
      motorcycle_cc: 278,
      phone: "+905448887766",
      birth_year: 1997,
      riding_experience: "2",
      username: "zeynepvespa",
      instagram: "zeynep.vespa",
      bio: "Moda sahilinde Vespa ile gün batımı.",
    },
  },
  {
    password: true,
    joinedDaysAgo: 200,
    fields: {
      id: 8,
      email: "okan@kavori.test",
      display_name: "Okan",
      last_name: "Şahin",
      city: "İstanbul",
      suspended: true,
      suspension_message: "Hesabın topluluk kurallarını ihlal ettiği için kullanıma kapatıldı.",
      warnings: 3,
      motorcycle: "Kawasaki Z900",
      motorcycle_cc: 948,
      phone: "+905301239876",
      birth_year: 1990,
      riding_experience: "3",
      username: "okanz900",
      instagram: null,
    },
  },
  {
    password: true,
    joinedDaysAgo: 350,
    fields: {
      id: 9,
      email: "ayse@kavori.test",
      display_name: "Ayşe",
      last_name: "Koç",
      city: "İstanbul",
      plan: "premium",
      motorcycle: "BMW R 1250 GS",
      motorcycle_cc: 1254,
      phone: "+905325556677",
      birth_year: 1983,
      riding_experience: "5plus",
      username: "aysekoc",
      instagram: "ayse.gs",
      bio: "Moda Motor Garaj'ın sahibi. Uzun yol ve arazi.",
    },
  },
  {
    password: true,
    joinedDaysAgo: 330,
    fields: {
      id: 10,
      email: "emre@kavori.test",
      display_name: "Emre",
      last_name: "Aydın",
      city: "İstanbul",
      motorcycle: "Bajaj Pulsar NS200",
      motorcycle_cc: 199,
      phone: "+905387778899",
      birth_year: 1987,
      riding_experience: "5plus",
      username: "emre.aydin",
      instagram: "aydinmotoservis",
      bio: "Aydın Moto Servis. 15 yıldır Ataşehir'de.",
    },
  },
  {
    password: true,
    joinedDaysAgo: 30,
    fields: {
      id: 11,
      email: "can@kavori.test",
      display_name: "Can",
      last_name: "Polat",
      city: "Kocaeli",
      motorcycle: "Yamaha NMAX 155",
      motorcycle_cc: 155,
      phone: "+905459990011",
      birth_year: 2003,
      riding_experience: "new",
      username: "canpolat",
      instagram: null,
      bio: "Yeni başladım, tavsiyelere açığım.",
    },
  },
  {
    password: true,
    joinedDaysAgo: 150,
    fields: {
      id: 12,
      email: "elif@kavori.test",
      display_name: "Elif",
      last_name: "Yıldız",
      city: "İstanbul",
      warnings: 1,
      motorcycle: "Kymco AK 550",
      motorcycle_cc: 550,
      phone: "+905312223344",
      birth_year: 1994,
      riding_experience: "3",
      username: "elif.ak550",
      instagram: null,
      push_social: false,
    },
  },
  {
    password: true,
    joinedDaysAgo: 260,
    fields: {
      id: 13,
      email: "baris@kavori.test",
      display_name: "Barış",
      last_name: "Kurt",
      city: "İstanbul",
      warnings: 2,
      motorcycle: "Triumph Street Triple RS",
      motorcycle_cc: 765,
      phone: "+905356667788",
      birth_year: 1991,
      riding_experience: "5plus",
      username: "baris.triple",
      instagram: "bariskurt",
    },
  },
  {
    password: true,
    joinedDaysAgo: 60,
    fields: {
      id: 14,
      email: "cem@kavori.test",
      display_name: "Cem",
      last_name: "Güneş",
      city: "Tekirdağ",
      providers: ["google"],
      motorcycle: "CFMoto 450SR",
      motorcycle_cc: 450,
      phone: "+905074445566",
      birth_year: 2000,
      riding_experience: "1",
      username: "cem450",
      instagram: null,
    },
  },
];

/** Barış is under a posting restriction for the next two days. */
const RESTRICTED_RIDER_ID = 13;
const RESTRICTION_DAYS = 2;

/**
 * The caller supplies one finished hash, and all password accounts share it. That keeps this
 * function synchronous and avoids hashing the same password again for each rider.
 */
export function seedRiders(time: SeedClock, passwordHash: string): UserRecord[] {
  return RIDERS.map(({ fields, password, joinedDaysAgo }) => {
    // The id and email go in twice, as arguments and again inside the spread fields, both times
    // from the same row. password_hash comes after the spread so that the password flag decides
    // it, even if a row were to carry a hash of its own.
    const user = newUser(fields.id, fields.email, time.daysAgo(joinedDaysAgo), {
      ...fields,
      password_hash: password ? passwordHash : null,
    });
    // The negative argument turns an age into a future moment: daysAgo(-2) lies two days ahead of
    // the clock. This is set here rather than in the table because the table is built once,
    // without a clock, and a fixed date there would run out. It relies on newUser returning an
    // object that can still be changed.
    if (user.id === RESTRICTED_RIDER_ID) user.restricted_until = time.daysAgo(-RESTRICTION_DAYS);
    return user;
  });
}
