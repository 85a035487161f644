// Turkish calendar names and the local clock, written by hand: Hermes may ship without
// complete Turkish locale data, so Intl cannot be trusted for them.

/** By `Date.getDay()`: Sunday first. */
export const WEEKDAYS = ["Pazar", "Pazartesi", "Salı", "Çarşamba", "Perşembe", "Cuma", "Cumartesi"];

/** By `Date.getMonth()`. */
export const MONTHS = ["Ocak", "Şubat", "Mart", "Nisan", "Mayıs", "Haziran", "Temmuz", "Ağustos", "Eylül", "Ekim", "Kasım", "Aralık"];

export function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** "14:05" on the phone's clock. */
export function clockOf(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
