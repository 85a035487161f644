/*
 * Tests the mappers for shop reviews and their comments, whose results carry a Turkish label for
 * their age. The label depends on the current time, so the clock is fixed at noon UTC before each
 * test and released afterwards. Ids become text here, unlike those of post comments, and toReview
 * maps its nested comments in the order they were sent.
 */
import { toComment, toReview } from "../review";

const NOW = new Date("2025-05-10T12:00:00Z");
const author = { id: 3, name: "Deniz", city: null, photo_url: null };

beforeEach(() => {
  // Has to run before a mapper is called, because the age is worked out during mapping. The tables
  // hold raw records, so building them does not touch the clock.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // Gives later tests the real clock and timers back.
  jest.useRealTimers();
});

describe("toComment", () => {
  // The first row's time has no zone and must be read as UTC: 11:00 against noon gives "1 saat
  // önce" on a machine in any time zone. The second row is 30 seconds old, which is too short for
  // a count and gives "az önce".
  it.each([
    [
      "a full owner reply",
      {
        id: 11,
        author,
        body: "Teşekkürler",
        as_shop_owner: true,
        likes: 2,
        liked: true,
        created_at: "2025-05-10 11:00:00",
        reply_to: { author_name: "Ece", text: "Fiyat?" },
      },
      {
        id: "11",
        author: { id: "3", name: "Deniz", city: "" },
        body: "Teşekkürler",
        asShopOwner: true,
        likes: 2,
        liked: true,
        ago: "1 saat önce",
        replyTo: { authorName: "Ece", text: "Fiyat?" },
      },
    ],
    [
      "missing flags and counts default, a null quote is absent",
      { id: 12, author, body: "", created_at: "2025-05-10T11:59:30Z", reply_to: null },
      { id: "12", author: { id: "3", name: "Deniz", city: "" }, body: "", asShopOwner: false, likes: 0, liked: false, ago: "az önce" },
    ],
  ])("%s", (_name, raw, expected) => {
    expect(toComment(raw)).toStrictEqual(expected);
  });

  // A comment keeps just the finished label, so its age cannot be worked out again later from the
  // mapped object.
  it("keeps no creation time, only its label", () => {
    expect(toComment({ id: 1, author, body: "x", created_at: "2025-05-03T12:00:00Z" })).not.toHaveProperty("createdAt");
  });
});

describe("toReview", () => {
  const raw = {
    id: 5,
    shop_id: 12,
    author,
    ratings: { price: 5, workmanship: 4, speed: 3 },
    body: "İşçilik iyi.",
    likes: 4,
    liked: false,
    created_at: "2025-05-08T12:00:00Z",
    comments: [
      { id: 21, author, body: "ilk", created_at: "2025-05-09T12:00:00Z" },
      { id: 20, author, body: "ikinci", created_at: "2025-05-09T13:00:00Z" },
    ],
    shop_name: "not copied",
  };

  // A review keeps both the raw time and the label. From 8 May noon to 10 May noon is two full
  // days, hence "2 gün önce".
  it("maps ids to text, keeps the time and labels its age", () => {
    const review = toReview(raw);
    expect(review).toMatchObject({
      id: "5",
      shopId: "12",
      author: { id: "3", name: "Deniz", city: "" },
      ratings: { price: 5, workmanship: 4, speed: 3 },
      body: "İşçilik iyi.",
      likes: 4,
      liked: false,
      ago: "2 gün önce",
      createdAt: "2025-05-08T12:00:00Z",
    });
    expect(review).not.toHaveProperty("shop_name");
  });

  // Comment 21 is older by its time but has the higher id. Sorting by id would swap the two, so
  // the test guards the service's order.
  it("keeps the comments in the service's order", () => {
    expect(toReview(raw).comments.map((c) => c.id)).toEqual(["21", "20"]);
  });

  it.each([
    ["missing", {}],
    ["null", { comments: null, likes: null, liked: null }],
  ])("defaults when comments and counts are %s", (_name, extra) => {
    const review = toReview({
      id: 6,
      shop_id: 1,
      author,
      ratings: { price: 1, workmanship: 1, speed: 1 },
      body: "b",
      created_at: "2025-05-10T12:00:00Z",
      ...extra,
    });
    // The review was created at exactly the fixed time, so an age of zero must also give "az
    // önce".
    expect(review).toMatchObject({ comments: [], likes: 0, liked: false, ago: "az önce" });
  });
});
