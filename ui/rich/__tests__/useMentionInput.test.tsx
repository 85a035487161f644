/*
 * Exercises the mention hook through its returned handlers, with the search service mocked and the
 * clock faked. A small host component holds the text in state, so typing goes through the hook,
 * back into the host and out again as new suggestions and mentions. Helpers act on the latest
 * render and tests then read `current()`, because the hook's handlers close over the text and
 * caret of one draw. Answers reach the state only after the delay has been advanced and pending
 * promises have been flushed.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useState } from "react";
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from "react-native";

import { searchMentions } from "@/service/mentions";
import type { MentionResults } from "@/service/postTypes";
import type { Mention, Person } from "@/service/types";

import { MENTION_SEARCH_DELAY_MS, useMentionInput } from "../useMentionInput";

// Jest hoists this call above the imports, so the hook and this test receive the same mock
// function.
jest.mock("@/service/mentions", () => ({ searchMentions: jest.fn() }));
const search = searchMentions as jest.Mock;

const person = (id: string, name: string): Person => ({ id, name, city: "" });
const SHOP = { id: 5, name: "Tork Garaj" };
const RESULTS: MentionResults = { people: [person("1", "Deniz")], shops: [SHOP] };
const DENIZ: Mention = { type: "user", id: 1, name: "Deniz" };

interface Options {
  token?: string | null;
  includeShops?: boolean;
  localPeople?: readonly Person[];
}

/**
 * `options` is spread last, so an explicit `token: null` replaces the default. Leaving out
 * `localPeople` keeps it undefined, which selects the remote search.
 */
function setup(initial = "", options: Options = {}) {
  const hook = renderHook(
    ({ token, includeShops, localPeople }: Options) => {
      const [text, setText] = useState(initial);
      return { text, input: useMentionInput(token, text, setText, includeShops, localPeople) };
    },
    { initialProps: { token: "token-1", ...options } },
  );
  const type = (next: string) => act(() => hook.result.current.input.onChangeText(next));
  const select = (start: number, end = start) =>
    act(() =>
      hook.result.current.input.onSelectionChange({
        nativeEvent: { selection: { start, end } },
      } as NativeSyntheticEvent<TextInputSelectionChangeEventData>),
    );
  // The async `act` also flushes promise callbacks, so an answer already resolved when the timer
  // fires is in state before the next assertion.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return { hook, type, select, wait, current: () => hook.result.current };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also removes queued one-time answers. The bare mock then returns undefined, so a test
  // that lets the delay run out with a token and no local list must set an answer first.
  search.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("remote search", () => {
  it("asks for the empty query 180 ms after a bare @, not before", async () => {
    search.mockResolvedValue(RESULTS);
    const { type, wait, current } = setup();
    await type("@");
    await wait(MENTION_SEARCH_DELAY_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search).toHaveBeenCalledWith("token-1", "");
    expect(current().input.suggestions).toEqual(RESULTS);
  });

  it("asks only for the query typed last, and keeps the previous results until its answer", async () => {
    search.mockResolvedValueOnce(RESULTS);
    const { type, wait, current } = setup();
    await type("@d");
    await wait(MENTION_SEARCH_DELAY_MS);
    let answer!: (results: MentionResults) => void;
    search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await type("@de");
    await wait(100);
    // Typed 100 ms into the wait for "de", this cancels that timer and starts a full new delay, so
    // "de" is not asked.
    await type("@den");
    await wait(MENTION_SEARCH_DELAY_MS);
    expect(search.mock.calls.map((call) => call[1])).toEqual(["d", "den"]);
    expect(current().input.suggestions).toEqual(RESULTS);
    const next = { people: [person("2", "Deniz Ak")], shops: [] };
    await act(async () => answer(next));
    expect(current().input.suggestions).toEqual(next);
  });

  it("ignores an answer that arrives after the query changed", async () => {
    let late!: (results: MentionResults) => void;
    search.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    const { type, wait, current } = setup();
    await type("@d");
    await wait(MENTION_SEARCH_DELAY_MS);
    // The blank ends the @-word, so the query becomes null and the effect's cleanup silences the
    // pending answer.
    await type("@d ");
    await act(async () => late(RESULTS));
    // Opens a new query without running its delay. Suggestions would be null without any query, so
    // only this step shows that the late results were not stored.
    await type("@d @");
    expect(current().input.suggestions).toBeNull();
  });

  it("drops the shops when they may not be suggested", async () => {
    search.mockResolvedValue(RESULTS);
    const { type, wait, current } = setup("", { includeShops: false });
    await type("@d");
    await wait(MENTION_SEARCH_DELAY_MS);
    expect(current().input.suggestions).toEqual({ people: RESULTS.people, shops: [] });
  });

  it("hides the suggestions after a failed search", async () => {
    // The first answer fills the suggestions, so the later null can only come from the rejection.
    search.mockResolvedValueOnce(RESULTS).mockRejectedValueOnce(new Error("offline"));
    const { type, wait, current } = setup();
    await type("@d");
    await wait(MENTION_SEARCH_DELAY_MS);
    await type("@de");
    await wait(MENTION_SEARCH_DELAY_MS);
    expect(current().input.suggestions).toBeNull();
  });

  it("hides the suggestions when the caret leaves the @-word and shows them on return", async () => {
    search.mockResolvedValue(RESULTS);
    const { type, select, wait, current } = setup();
    await type("@d");
    await wait(MENTION_SEARCH_DELAY_MS);
    await type("@d ve");
    expect(current().input.suggestions).toBeNull();
    await select(2);
    expect(current().input.suggestions).toEqual(RESULTS);
  });

  it("asks nothing without a token", async () => {
    const { type, wait, current } = setup("", { token: null });
    await type("@d");
    await wait(MENTION_SEARCH_DELAY_MS * 2);
    expect(search).not.toHaveBeenCalled();
    expect(current().input.suggestions).toBeNull();
  });

  it("abandons a waiting search when the field goes away", async () => {
    const { type, hook } = setup();
    await type("@d");
    hook.unmount();
    jest.advanceTimersByTime(MENTION_SEARCH_DELAY_MS);
    expect(search).not.toHaveBeenCalled();
  });
});

describe("local people", () => {
  // Turkish lower case turns "İ" into "i" but "I" into dotless "ı", so the query "i" matches only
  // the first name.
  const members = [person("1", "İlker"), person("2", "Irmak")];

  it("suggests from the list by Turkish prefix and never asks the service", async () => {
    const { type, wait, current } = setup("", { localPeople: members });
    await type("@i");
    await wait(MENTION_SEARCH_DELAY_MS);
    expect(current().input.suggestions).toEqual({ people: [members[0]], shops: [] });
    expect(search).not.toHaveBeenCalled();
  });

  // An empty list is still a given list, so the remote search stays off even though the token is
  // set.
  it("shows nothing for an empty list, as in a direct conversation", async () => {
    const { type, wait, current } = setup("", { localPeople: [] });
    await type("@");
    await wait(MENTION_SEARCH_DELAY_MS);
    expect(current().input.suggestions).toBeNull();
    expect(search).not.toHaveBeenCalled();
  });
});

describe("pick", () => {
  it("replaces the @-word, puts the caret after the blank and focuses the field after the tap", async () => {
    const { type, current } = setup("Selam ");
    // The hook's caret starts at 0 even with initial text. Without this report, typing nine
    // characters over six would put it at 3, outside the @-word.
    await act(() => current().input.onSelectionChange({ nativeEvent: { selection: { start: 6, end: 6 } } } as never));
    await type("Selam @de");
    const focus = jest.fn();
    // No real field is rendered, so the ref is filled by hand to observe the focus call.
    (current().input.inputRef as { current: unknown }).current = { focus };
    await act(() => current().input.pick(DENIZ));
    expect(current().text).toBe("Selam @Deniz ");
    expect(current().input.selection).toEqual({ start: 13, end: 13 });
    expect(focus).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(0));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it("lets the field move the caret again after its next selection report", async () => {
    const { type, select, current } = setup();
    await type("@d");
    await act(() => current().input.pick(DENIZ));
    // Any report clears the forced selection, whatever position it carries.
    await select(3);
    expect(current().input.selection).toBeUndefined();
  });

  it("keeps one mention for two picks of the same person and drops it when its name is deleted", async () => {
    const { type, current } = setup();
    await type("@d");
    await act(() => current().input.pick(DENIZ));
    await type("@Deniz @d");
    await act(() => current().input.pick(DENIZ));
    expect(current().text).toBe("@Deniz @Deniz ");
    expect(current().input.mentions).toEqual([DENIZ]);
    await type("merhaba");
    expect(current().input.mentions).toEqual([]);
    // Picks stay remembered while their name is missing from the text, so typing the name again
    // restores the mention without a new pick.
    await type("@Deniz yine");
    expect(current().input.mentions).toEqual([DENIZ]);
  });

  it("changes nothing when the caret stands in no @-word", async () => {
    const { type, current } = setup();
    await type("selam");
    await act(() => current().input.pick(DENIZ));
    expect(current().text).toBe("selam");
    expect(current().input.mentions).toEqual([]);
  });
});
