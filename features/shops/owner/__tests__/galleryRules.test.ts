/*
 * Checks which actions a photo's sheet offers and how overlapping photo operations are tracked,
 * without a screen or a service. The host is three mocks whose recorded calls are the evidence,
 * and deferred promises let a test decide which operation answers first.
 */
import { ApiError } from "@/service/errors";
import type { Shop } from "@/service/types";
import { deferred } from "@/testing/deferred";
import { makeShop } from "@/testing/fixtures/shops";

import { createGalleryOps, photoActions } from "../galleryRules";

describe("a photo's sheet, by position", () => {
  it.each<[string, number, boolean, string[]]>([
    ["the cover offers only deletion", 0, true, ["Fotoğrafı sil"]],
    ["the second photo can become the cover", 1, true, ["Kapak yap", "Fotoğrafı sil"]],
    ["the third photo can become the cover", 2, true, ["Kapak yap", "Fotoğrafı sil"]],
    ["without a token no cover is offered", 2, false, ["Fotoğrafı sil"]],
  ])("%s", (_name, index, hasToken, labels) => {
    // The labels are compared as a whole list, so order counts too. The last entry is then matched
    // by its other fields, which must mark it as the destructive deletion in each row.
    const actions = photoActions(index, hasToken);
    expect(actions.map((action) => action.label)).toEqual(labels);
    expect(actions.at(-1)).toMatchObject({ kind: "delete", icon: "trash", destructive: true });
  });
});

describe("overlapping photo operations", () => {
  // A new host and a new bookkeeper for each test, so neither recorded calls nor operation numbers
  // carry over.
  function setUp() {
    const host = { apply: jest.fn<void, [Shop]>(), setBusy: jest.fn<void, [boolean]>(), setError: jest.fn<void, [string | null]>() };
    return { host, ops: createGalleryOps(host) };
  }
  // The id stays the same and only the name differs, so the name tells which answer was applied.
  const shop = (name: string) => makeShop({ id: "7", name });

  it("stays busy until the last running operation ends, and drops an answer older than one applied", async () => {
    const { host, ops } = setUp();
    const upload = deferred<Shop>();
    const remove = deferred<Shop>();
    // Both operations start before either answers: the upload gets number 1, the deletion number
    // 2.
    const first = ops.run(() => upload.promise);
    const second = ops.run(() => remove.promise);

    // The later operation answers first. Its number 2 is above the applied 0, so it is applied,
    // while one operation still runs and busy must not be cleared.
    remove.resolve(shop("after delete"));
    await second;
    expect(host.apply.mock.calls.map(([answered]) => answered.name)).toEqual(["after delete"]);
    expect(host.setBusy).not.toHaveBeenCalledWith(false);

    // Number 1 is now below the applied 2, so this answer is dropped. Its end still brings the
    // running count to 0, which clears busy.
    upload.resolve(shop("after upload only"));
    await first;
    expect(host.apply).toHaveBeenCalledTimes(1);
    expect(host.setBusy.mock.calls.at(-1)).toEqual([false]);
  });

  it("applies answers that arrive in order", async () => {
    // Each run is awaited before the next, so the numbers rise with the answers, 1 over 0 and then
    // 2 over 1, and both are applied.
    const { host, ops } = setUp();
    await ops.run(async () => shop("one"));
    await ops.run(async () => shop("two"));
    expect(host.apply.mock.calls.map(([answered]) => answered.name)).toEqual(["one", "two"]);
  });

  it.each([
    ["the service's message", new ApiError(422, "En fazla 5 fotoğraf ekleyebilirsin."), "En fazla 5 fotoğraf ekleyebilirsin."],
    ["the fixed text for anything else", new TypeError("boom"), "Olmadı. Tekrar dene."],
  ])("holds %s on failure, and the next operation clears it at its start", async (_name, failure, message) => {
    const { host, ops } = setUp();
    // The await returns normally although the operation throws, because run turns the failure into
    // a message.
    await ops.run(async () => {
      throw failure;
    });
    expect(host.setError.mock.calls).toEqual([[null], [message]]);
    expect(host.apply).not.toHaveBeenCalled();
    expect(host.setBusy.mock.calls).toEqual([[true], [false]]);

    // Not awaited yet: run clears the error before it waits for the operation, so the null is
    // already recorded while the promise is pending.
    const next = deferred<Shop>();
    const running = ops.run(() => next.promise);
    expect(host.setError.mock.calls.at(-1)).toEqual([null]);
    next.resolve(shop("fine"));
    await running;
  });
});
