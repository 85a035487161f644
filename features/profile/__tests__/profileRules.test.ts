/*
 * Pins the pure rules that the profile view draws from: the short previews under the tabs, the
 * review counts, the friend buttons, the confirm questions, the info line and the empty texts. The
 * friendship state drives most of them, and it arrives as a plain string that may be absent or
 * unknown to the app. Shops are found through a lookup function that returns undefined for an
 * unknown id, which is how a review loses its row.
 */
import type { Review } from "@/service/reviewTypes";
import { makeReview } from "@/testing/fixtures/profile";
import { makeShop } from "@/testing/fixtures/shops";

import {
  blockQuestion,
  emptyText,
  friendButtons,
  infoLine,
  preview,
  profileTabs,
  reviewCounts,
  reviewPreview,
  unfriendQuestion,
} from "../profileRules";

const review = (id: string, shopId: string, likes = 0): Review => makeReview({ id, shopId, likes, body: `yorum ${id}` });

/**
 * Ids 98 and 99 are left out on purpose and stand for unknown shops below.
 */
const KNOWN = new Map([
  ["1", makeShop({ id: "1" })],
  ["2", makeShop({ id: "2", name: "Kadıköy Scooter" })],
  ["5", makeShop({ id: "5", name: "Parça Dünyası" })],
]);
const shopById = (id: string) => KNOWN.get(id);

describe("previews", () => {
  // A preview holds at most three rows, and the link to the full list appears only from the fourth
  // entry on.
  it.each<[string, number, number, boolean]>([
    ["empty", 0, 0, false],
    ["exactly three", 3, 3, false],
    ["four", 4, 3, true],
  ])("%s: rows and the link to all", (_case, count, rows, more) => {
    const result = preview(Array.from({ length: count }, (_, i) => i));
    expect(result.rows).toHaveLength(rows);
    expect(result.more).toBe(more);
  });

  // The first three reviews are taken, and only then do those of unknown shops drop out. In the
  // first row a, b and c are taken and a drops, leaving b and c; d does not move up. The link
  // depends on the number before both steps, so four reviews give it even when two rows show, and
  // three never do.
  it.each<[string, Review[], string[], boolean]>([
    [
      "the newest of four for an unknown shop: two rows, and the link",
      [review("a", "99"), review("b", "1"), review("c", "2"), review("d", "5")],
      ["b", "c"],
      true,
    ],
    [
      "an unknown shop after the third does not pull the fourth up",
      [review("a", "1"), review("b", "2"), review("c", "5"), review("d", "99")],
      ["a", "b", "c"],
      true,
    ],
    ["three with one unknown: two rows, no link", [review("a", "1"), review("b", "99"), review("c", "2")], ["a", "c"], false],
    ["all unknown", [review("a", "98"), review("b", "99")], [], false],
  ])("reviews are sliced before unknown shops drop out: %s", (_case, reviews, ids, more) => {
    const result = reviewPreview(reviews, shopById);
    expect(result.rows.map((row) => row.review.id)).toEqual(ids);
    expect(result.more).toBe(more);
  });

  it("counts every cached review and sums their likes, known shop or not", () => {
    // The likes add up as 3 + 0 + 4 + 1 = 8, with the review of unknown shop 99 included. The
    // counts can therefore be higher than the rows suggest.
    expect(reviewCounts([review("a", "99", 3), review("b", "1", 0), review("c", "2", 4), review("d", "5", 1)])).toEqual({ count: 4, likes: 8 });
    expect(reviewCounts([])).toEqual({ count: 0, likes: 0 });
  });
});

describe("the friend control", () => {
  // Only a received request gives two buttons, and accepting gets the larger share of the width,
  // 1.3 to 1. Friends and a sent request lead to a question first. Absent and unknown states fall
  // back to adding a friend, so a new state from the service still leaves a usable button.
  it.each<[string, string | undefined, { label: string; variant: string; icon?: string; whileBusy: string; press: unknown; grow: number }[]]>([
    [
      "a received request",
      "request_received",
      [
        { label: "Reddet", variant: "secondary", whileBusy: "disabled", press: { run: "decline" }, grow: 1 },
        { label: "Kabul et", variant: "primary", icon: "check", whileBusy: "spinner", press: { run: "accept" }, grow: 1.3 },
      ],
    ],
    ["friends", "friends", [{ label: "Arkadaşsınız", variant: "secondary", icon: "users", whileBusy: "disabled", press: "askUnfriend", grow: 1 }]],
    [
      "a sent request",
      "request_sent",
      [{ label: "İstek gönderildi", variant: "secondary", icon: "check", whileBusy: "disabled", press: "askUnfriend", grow: 1 }],
    ],
    ["none", "none", [{ label: "Arkadaş ekle", variant: "secondary", icon: "personAdd", whileBusy: "spinner", press: "add", grow: 1 }]],
    [
      "a state the app does not know",
      "blocked_by_them",
      [{ label: "Arkadaş ekle", variant: "secondary", icon: "personAdd", whileBusy: "spinner", press: "add", grow: 1 }],
    ],
    ["absent", undefined, [{ label: "Arkadaş ekle", variant: "secondary", icon: "personAdd", whileBusy: "spinner", press: "add", grow: 1 }]],
  ])("%s", (_case, friendship, expected) => {
    // The testID is taken out because toEqual would fail on a key that the expected rows do not
    // list.
    expect(friendButtons(friendship).map(({ testID: _id, ...button }) => button)).toEqual(expected);
  });
});

describe("confirms", () => {
  // The question depends on what would end: a friendship is named after the person, a sent request
  // has its own text. Null means there is nothing to confirm, which includes a received request,
  // since that is accepted or declined.
  it.each<[string, string, object | null]>([
    [
      "ending a friendship",
      "friends",
      {
        title: "Deniz arkadaşlıktan çıkarılsın mı?",
        message: "Arkadaşlık iki taraf için de sona erer. İstersen tekrar istek gönderebilirsin.",
        confirmLabel: "Çıkar",
        destructive: true,
      },
    ],
    [
      "withdrawing a request",
      "request_sent",
      { title: "İstek geri alınsın mı?", message: "Gönderdiğin arkadaşlık isteği iptal edilir.", confirmLabel: "Geri al", destructive: true },
    ],
    ["nothing to end", "none", null],
    ["a received request is answered, not ended", "request_received", null],
  ])("%s", (_case, friendship, expected) => {
    expect(unfriendQuestion(friendship, "Deniz")).toEqual(expected);
  });

  it("asks before blocking, by name", () => {
    // The message spells out all the effects of a block and that it can be undone, so a shortened
    // text fails here.
    expect(blockQuestion("Selin")).toEqual({
      title: "Selin engellensin mi?",
      message:
        "Engellediğin kişi haritada seni göremez, sana mesaj atamaz ve topluluk sohbetindeki mesajları sana görünmez. Engeli istediğin zaman kaldırabilirsin.",
      confirmLabel: "Engelle",
      destructive: true,
    });
  });
});

describe("the info line", () => {
  const SHARING = "Konumunu herkese görünür yapmış. Rota, yaklaşık konumuna çizilir.";
  const FRIENDS = "Arkadaşsınız: mesajların doğrudan sohbete düşer.";
  // The escapes are the curly quotes around the quoted words. Straight quotes would not match.
  const STRANGERS = "Arkadaş değilsiniz: ilk mesajın \u201Cmesaj isteği\u201D olarak gider, izin verirse yazışabilirsin.";
  // Sharing the location outranks the friendship. Without it only "friends" counts as a friend,
  // and a request in either direction still gets the text for strangers.
  it.each<[boolean, string, string]>([
    [true, "friends", SHARING],
    [true, "none", SHARING],
    [false, "friends", FRIENDS],
    [false, "request_sent", STRANGERS],
    [false, "request_received", STRANGERS],
    [false, "none", STRANGERS],
  ])("sharing %s, %s", (sharing, friendship, expected) => {
    expect(infoLine(sharing, friendship)).toBe(expected);
  });
});

describe("tabs and empty texts", () => {
  it("offers the saved posts only on the own view", () => {
    // The own view has the saved tab last, so the first two tabs stay in the same places on both
    // views.
    expect(profileTabs(true).map((t) => t.label)).toEqual(["Paylaşımlar", "Yorumlar", "Kaydedilenler"]);
    expect(profileTabs(false).map((t) => t.key)).toEqual(["posts", "reviews"]);
  });

  // The own texts speak to the rider and the others speak about them. There is no row for another
  // rider's saved posts because that tab is not offered.
  it.each<["posts" | "reviews" | "saved", boolean, string]>([
    ["posts", true, "Henüz bir şey paylaşmadın."],
    ["posts", false, "Henüz bir şey paylaşmamış."],
    ["reviews", true, "Henüz yorum yazmadın. Gittiğin bir ustayı haritadan bulup deneyimini paylaşabilirsin."],
    ["reviews", false, "Henüz yorum yazmamış."],
    ["saved", true, "Henüz bir gönderi kaydetmedin. Akıştaki gönderilerin altındaki işaretle kaydedebilirsin."],
  ])("%s, own %s", (tab, isSelf, text) => {
    expect(emptyText(tab, isSelf)).toBe(text);
  });
});
