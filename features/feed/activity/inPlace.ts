// The Turkish locative of a place name ("Kadıköy'de", "Beşiktaş'ta"): the suffix vowel follows
// the name's last vowel, the consonant hardens after a voiceless one.

import { trLower } from "@/service/text/turkishCase";

const VOWELS = new Set(["a", "ı", "o", "u", "e", "i", "ö", "ü"]);
const BACK_VOWELS = new Set(["a", "ı", "o", "u"]);
const VOICELESS = new Set([..."çfhkpsştÇFHKPSŞT"]);

export function inPlace(name: string): string {
  const letters = [...trLower(name)];
  const lastVowel = letters.filter((letter) => VOWELS.has(letter)).pop();
  const vowel = lastVowel === undefined || BACK_VOWELS.has(lastVowel) ? "a" : "e";
  const lastChar = [...name].pop();
  const consonant = lastChar !== undefined && VOICELESS.has(lastChar) ? "t" : "d";
  return `${name}'${consonant}${vowel}`;
}
