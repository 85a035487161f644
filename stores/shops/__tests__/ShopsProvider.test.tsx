/*
 * Mounts the shop store behind its hook with the network calls mocked, and checks the list, new
 * shops, specialties and ownership claims it hands out. A test queues answers on `api`, sets the
 * token with `switchToken`, mounts through `renderShops` and reads the store through the getter it
 * returns. Order matters: mounting loads the shops, and with a token the claims too, so an answer
 * queued before the mount goes to those first loads and one queued after it goes to the action
 * under test. Drafts are checked by passing the recorded call argument through the real form and
 * body builders.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AppState } from "react-native";

import { ApiError } from "@/service/http";
import { installFakeAppState } from "@/service/live/testing/fakeAppState";
import * as upload from "@/platform/upload";
import * as endpoints from "@/service/shops";
import { toShop } from "@/service/mappers/shop";
import type { OwnerClaimDraft, ShopDraft } from "@/service/shopTypes";
import { deferred, settle } from "@/testing/deferred";
import { switchToken } from "@/testing/fakeSession";

import { CLAIMS_POLL_MS, ShopsProvider, useShops } from "../ShopsProvider";

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads the fake session with `requireActual` instead.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/realtime", () => ({ isRealtimeConnected: jest.fn(() => true) }));
jest.mock("@/platform/upload", () => ({ appendFile: jest.fn() }));
// The form and body builders stay real: the store hands them its drafts unchanged.
jest.mock("@/service/shops", () => ({
  ...jest.requireActual("@/service/shops"),
  fetchShops: jest.fn(),
  fetchShop: jest.fn(),
  createShop: jest.fn(),
  saveShopSpecialties: jest.fn(),
  fetchMyClaims: jest.fn(),
  postClaim: jest.fn(),
}));

const api = endpoints as jest.Mocked<typeof endpoints>;
/**
 * Goes through the real mapper, so the numeric id 1 becomes the text "1" that the assertions
 * compare with.
 */
const record = (id: number, name = `Dükkan ${id}`) => toShop({ id, name, lat: 41, lng: 29 });
/**
 * Pairs of field and value in the order they were appended, repeated fields kept, so a comparison
 * pins the order of the parts as well as their content.
 */
const parts = (form: FormData) => [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];

beforeEach(() => {
  // The claims poll runs on a timer; on the fake clock it ticks only when a test advances the
  // time.
  jest.useFakeTimers();
  // Drops calls, queued answers and implementations left by the previous test. The defaults below
  // must come after it, or they would be wiped too.
  jest.resetAllMocks();
  installFakeAppState(AppState as never);
  api.fetchShops.mockResolvedValue([record(1), record(2)]);
  api.fetchMyClaims.mockResolvedValue([]);
  // A readable stand-in for a file part.
  jest.mocked(upload.appendFile).mockImplementation(async (form, field, uri) => form.append(field, `file ${uri}`));
  // Tests start signed out; one that needs the claims loaded at mount sets a token before
  // `renderShops`.
  switchToken(null);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns a getter, not the value: `result.current` is replaced on each render, so a value kept
 * from before an action would still show the old list. The `settle` lets the first loads finish
 * before the test goes on.
 */
async function renderShops() {
  const hook = renderHook(() => useShops(), { wrapper: ShopsProvider });
  await settle();
  return () => hook.result.current;
}

const ids = (shops: { id: string }[]) => shops.map((shop) => shop.id);

describe("shop list", () => {
  it("loads once at start without a token and not again on sign-in or sign-out", async () => {
    const shops = await renderShops();
    expect(ids(shops().shops)).toEqual(["1", "2"]);
    expect(shops().loading).toBe(false);
    act(() => switchToken("tok-a"));
    await settle();
    act(() => switchToken(null));
    await settle();
    // One call across the mount, the sign-in and the sign-out; the empty argument list below shows
    // that no token is passed, as the list is public.
    expect(api.fetchShops).toHaveBeenCalledTimes(1);
    expect(api.fetchShops).toHaveBeenCalledWith();
  });

  it.each([
    ["the service's message", new ApiError(500, "Sunucu hatası."), "Sunucu hatası."],
    ["the fixed text for an answer that cannot be mapped", null, "Dükkanlar yüklenemedi."],
  ])("a failed first load leaves the list empty with %s; a later refresh clears it", async (_label, failure, message) => {
    // Rejects once only, so the later refresh falls back to the two shops set in `beforeEach`. The
    // null case becomes a TypeError, whose technical text must not reach the rider, while an
    // ApiError's message is shown as it is.
    if (failure) api.fetchShops.mockRejectedValueOnce(failure);
    else api.fetchShops.mockRejectedValueOnce(new TypeError("shops.map is not a function"));
    const shops = await renderShops();
    expect(shops()).toMatchObject({ shops: [], loading: false, error: message });
    await act(() => shops().refresh());
    expect(shops()).toMatchObject({ loading: false, error: null });
    expect(ids(shops().shops)).toEqual(["1", "2"]);
  });

  it("replaces a held shop in place and appends an unknown one; a failed detail load changes nothing", async () => {
    const shops = await renderShops();
    // The answers are taken in call order: the first renames shop 2, which keeps its place, and
    // the second is shop 9, which the list does not hold and which therefore lands at the end.
    api.fetchShop.mockResolvedValueOnce(record(2, "Yeni ad")).mockResolvedValueOnce(record(9));
    await act(() => shops().loadDetail("2"));
    await act(() => shops().loadDetail("9"));
    api.fetchShop.mockRejectedValueOnce(new ApiError(404, "Bulunamadı."));
    // Awaiting it also shows that `loadDetail` does not reject on a failed request; a rejection
    // would fail the test here.
    await act(() => shops().loadDetail("1"));
    expect(shops().shops.map((shop) => [shop.id, shop.name])).toEqual([
      ["1", "Dükkan 1"],
      ["2", "Yeni ad"],
      ["9", "Dükkan 9"],
    ]);
    expect(shops().shopById("9")?.name).toBe("Dükkan 9");
    expect(shops().shopById("7")).toBeUndefined();
  });
});

describe("addShop", () => {
  // The empty `comment` and `taxOffice` are deliberate: an optional text that is empty must leave
  // no part in the form.
  const draft: ShopDraft = {
    mode: "user",
    name: "Usta Motor",
    lat: 41.01,
    lng: 29.02,
    categories: ["boya", "lastikci"],
    specialties: ["scooter"],
    comment: "",
    taxOffice: "",
  };

  it("fails signed out with the local 401 before any request", async () => {
    const shops = await renderShops();
    // The rejection comes from the store itself, before the endpoint is touched, which the next
    // assertion confirms.
    await expect(shops().addShop(draft)).rejects.toMatchObject({ status: 401, message: "Dükkan eklemek için giriş yapmalısın." });
    expect(api.createShop).not.toHaveBeenCalled();
  });

  it("sends the user form without owner flags and appends the new shop", async () => {
    switchToken("tok-a");
    api.createShop.mockResolvedValueOnce(record(3, "Usta Motor"));
    const shops = await renderShops();
    // Counted after the mount, so the last assertion shows that a shop added in user mode triggers
    // no further claims load, however many the mount made.
    const claimLoads = api.fetchMyClaims.mock.calls.length;
    let made: unknown;
    await act(async () => {
      made = await shops().addShop({ ...draft, comment: "Köprü altında" });
    });
    expect(made).toMatchObject({ id: "3", name: "Usta Motor" });
    expect(ids(shops().shops)).toEqual(["1", "2", "3"]);
    // The store passes on the draft, not a form, so the form is built here from the second
    // argument. Numbers arrive as text, 41.01 as "41.01", and each category is a part of its own
    // under the same field name.
    expect(parts(endpoints.shopForm(api.createShop.mock.calls[0][1]))).toEqual([
      ["mode", "user"],
      ["name", "Usta Motor"],
      ["lat", "41.01"],
      ["lng", "29.02"],
      ["categories[]", "boya"],
      ["categories[]", "lastikci"],
      ["specialties[]", "scooter"],
      ["comment", "Köprü altında"],
    ]);
    expect(api.fetchMyClaims).toHaveBeenCalledTimes(claimLoads);
  });

  it("sends both owner flags in owner mode and reloads the claims in the background, failure ignored", async () => {
    switchToken("tok-a");
    api.createShop.mockResolvedValueOnce(record(4));
    const shops = await renderShops();
    // Queued after the mount: the first claims load has already taken the default empty list, so
    // this failure hits the reload that follows the new shop.
    api.fetchMyClaims.mockRejectedValueOnce(new ApiError(0, "Sunucuya ulaşılamadı."));
    // Were the failed reload passed on to the caller, this await would reject and fail the test.
    await act(async () => {
      await shops().addShop({
        ...draft,
        mode: "owner",
        categories: [],
        specialties: [],
        taxOffice: "Kadıköy",
        taxNumber: "123",
        phone: "5321112233",
      });
    });
    // The empty category and specialty lists and the empty comment leave no parts. The two consent
    // flags stand between the tax office and the tax number, and the comparison depends on that
    // order.
    expect(parts(endpoints.shopForm(api.createShop.mock.calls[0][1]))).toEqual([
      ["mode", "owner"],
      ["name", "Usta Motor"],
      ["lat", "41.01"],
      ["lng", "29.02"],
      ["tax_office", "Kadıköy"],
      ["accept_owner_terms", "1"],
      ["confirm_owner_content", "1"],
      ["tax_number", "123"],
      ["phone", "5321112233"],
    ]);
    // One load at mount and one after the shop was added.
    expect(api.fetchMyClaims).toHaveBeenCalledTimes(2);
  });

  it("leaves the list unchanged when the service refuses", async () => {
    switchToken("tok-a");
    api.createShop.mockRejectedValueOnce(new ApiError(422, "Ad gerekli."));
    const shops = await renderShops();
    // The rejection passes through `act` to the assertion, so the caller sees the service's own
    // message and can show it.
    await expect(act(() => shops().addShop(draft))).rejects.toMatchObject({ message: "Ad gerekli." });
    expect(ids(shops().shops)).toEqual(["1", "2"]);
  });
});

describe("updateSpecialties", () => {
  it("fails signed out with the local 401", async () => {
    const shops = await renderShops();
    await expect(shops().updateSpecialties("1", { specialties: [], declines: [] })).rejects.toMatchObject({
      status: 401,
      message: "Giriş yapmalısın.",
    });
  });

  // `customSpecialties` is left out of the update, yet the body must carry `custom: []`, since the
  // lists are sent in full.
  it("sends the full lists, custom empty when not given, and replaces the shop", async () => {
    switchToken("tok-a");
    api.saveShopSpecialties.mockResolvedValueOnce({ ...record(1), specialties: ["enduro"] });
    const shops = await renderShops();
    await act(() => shops().updateSpecialties("1", { specialties: ["enduro"], declines: ["moped"] }));
    expect(api.saveShopSpecialties).toHaveBeenCalledWith("tok-a", "1", expect.anything());
    expect(endpoints.specialtiesBody(api.saveShopSpecialties.mock.calls[0][2])).toEqual({ specialties: ["enduro"], declines: ["moped"], custom: [] });
    expect(shops().shopById("1")?.specialties).toEqual(["enduro"]);
  });
});

describe("ownership claims", () => {
  // `taxNumber` and `ownerPhone` are empty on purpose: unlike the form of a new shop, a claim
  // sends its empty texts as well.
  const claim: OwnerClaimDraft = {
    shopId: "2",
    taxOffice: "Kadıköy",
    taxNumber: "",
    phone: "5321112233",
    firstName: "Mert",
    lastName: "Kaya",
    email: "mert@example.com",
    ownerPhone: "",
  };
  // The nine parts sent with or without photos, in order. `shopId` is not among them; it is
  // checked on the draft.
  const TEXT_PARTS = [
    ["tax_office", "Kadıköy"],
    ["tax_number", ""],
    ["accept_owner_terms", "1"],
    ["confirm_owner_content", "1"],
    ["phone", "5321112233"],
    ["first_name", "Mert"],
    ["last_name", "Kaya"],
    ["email", "mert@example.com"],
    ["owner_phone", ""],
  ];

  it("reads the last claim per shop, for the current token only", async () => {
    switchToken("tok-a");
    // Shop 2 has two entries, "rejected" first and "pending" last, so "pending" must win. Shop 1
    // has one, and shop 5 has none and gives null.
    api.fetchMyClaims.mockResolvedValue([
      { shopId: "2", status: "rejected" },
      { shopId: "1", status: "approved" },
      { shopId: "2", status: "pending" },
    ]);
    const shops = await renderShops();
    expect([shops().claimStatus("2"), shops().claimStatus("1"), shops().claimStatus("5")]).toEqual(["pending", "approved", null]);
    // Holds the second rider's load open, so the status is read while no answer for "tok-b"
    // exists. It must already be null then: the first rider's "pending" may not show through
    // during the wait.
    const forB = deferred<never[]>();
    api.fetchMyClaims.mockImplementationOnce(() => forB.promise);
    act(() => switchToken("tok-b"));
    await settle();
    expect(shops().claimStatus("2")).toBeNull();
    forB.resolve([]);
    await settle();
    expect(api.fetchMyClaims).toHaveBeenLastCalledWith("tok-b");
    act(() => switchToken(null));
    expect(shops().claimStatus("2")).toBeNull();
  });

  it("polls the claims every 30 s while signed in, also with the socket connected", async () => {
    switchToken("tok-a");
    await renderShops();
    expect(api.fetchMyClaims).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Two whole intervals give two ticks, which with the load at mount makes three calls. The
      // async variant also lets promise callbacks run between the timers.
      await jest.advanceTimersByTimeAsync(2 * CLAIMS_POLL_MS);
    });
    expect(api.fetchMyClaims).toHaveBeenCalledTimes(3);
  });

  it("sends only the nine text parts without photos, and the two photo parts when given", async () => {
    switchToken("tok-a");
    // Answers every call, not just one, because the test submits two claims.
    api.postClaim.mockResolvedValue(undefined);
    const shops = await renderShops();
    await act(() => shops().submitClaim(claim));
    await act(() => shops().submitClaim({ ...claim, plateUri: "file:///plate.jpg", storefrontUri: "file:///front.jpg" }));
    expect(api.postClaim.mock.calls[0][1].shopId).toBe("2");
    expect(parts(await endpoints.claimForm(api.postClaim.mock.calls[0][1]))).toEqual(TEXT_PARTS);
    // The mocked `appendFile` writes "file " and the address, so a photo part can be compared as
    // plain text, and the photos must follow the text parts, plate first.
    expect(parts(await endpoints.claimForm(api.postClaim.mock.calls[1][1]))).toEqual([
      ...TEXT_PARTS,
      ["plate", "file file:///plate.jpg"],
      ["storefront", "file file:///front.jpg"],
    ]);
  });

  it("resolves after the claim is stored and the claims reload, showing it pending", async () => {
    switchToken("tok-a");
    api.postClaim.mockResolvedValue(undefined);
    const shops = await renderShops();
    // Queued after the mount, which took the empty default, so the reload that follows the claim
    // receives the pending entry.
    api.fetchMyClaims.mockResolvedValueOnce([{ shopId: "2", status: "pending" }]);
    await act(() => shops().submitClaim(claim));
    expect(shops().claimStatus("2")).toBe("pending");
  });

  it("still resolves when the claim is stored but the reload fails", async () => {
    switchToken("tok-a");
    api.postClaim.mockResolvedValue(undefined);
    const shops = await renderShops();
    // Only the reload fails. The claim is stored by then, and a rejection would tell the caller
    // that it had not been.
    api.fetchMyClaims.mockRejectedValueOnce(new ApiError(0, "Sunucuya ulaşılamadı."));
    await expect(act(() => shops().submitClaim(claim))).resolves.toBeUndefined();
  });

  it.each([
    ["signed out", null, undefined, { status: 401, message: "Başvuru için giriş yapmalısın." }],
    ["the service refuses", "tok-a", new ApiError(422, "Vergi numarası gerekli."), { status: 422, message: "Vergi numarası gerekli." }],
  ])("rejects when %s", async (_label, token, failure, expected) => {
    switchToken(token);
    // Signed out there is no failure to queue: the 401 has to come from the store, with its own
    // text. In the other case the service's 422 must arrive unchanged.
    if (failure) api.postClaim.mockRejectedValueOnce(failure);
    const shops = await renderShops();
    await expect(shops().submitClaim(claim)).rejects.toMatchObject(expected);
  });
});

it("fails outside its provider with the store's message", () => {
  // React logs an error thrown while rendering; the spy keeps that expected noise out of the test
  // output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useShops())).toThrow("useShops must be used inside ShopsProvider");
});
