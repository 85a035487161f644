// Phone numbers are held as the ten national digits (a mobile number starts with 5), shown
// grouped 3-3-2-2, and carry "+90" only on the wire.

export const PHONE_PATTERN = /^5\d{9}$/;
const PHONE_DIGITS = 10;
const PHONE_GROUPS = [3, 3, 2, 2] as const;
/** Ten digits and the three blanks between the groups. */
export const PHONE_INPUT_MAX = 13;
export const PHONE_PLACEHOLDER = "5XX XXX XX XX";
const COUNTRY_CODE = "+90";

/** What the rider typed, as held digits: non-digits and leading zeros go, ten digits stay. */
export function cleanPhone(text: string): string {
  return text.replace(/\D/g, "").replace(/^0+/, "").slice(0, PHONE_DIGITS);
}

/** The held digits as shown: the groups that have digits, one blank apart. */
export function groupPhone(digits: string): string {
  const groups: string[] = [];
  let at = 0;
  for (const size of PHONE_GROUPS) {
    const group = digits.slice(at, at + size);
    if (group) groups.push(group);
    at += size;
  }
  return groups.join(" ");
}

/** The form's first value from the stored number. */
export function seedPhone(stored: string | null | undefined): string {
  return stored ? stored.replace(COUNTRY_CODE, "") : "";
}

export function isMobilePhone(digits: string): boolean {
  return PHONE_PATTERN.test(digits);
}
