/*
 * Tests the group info store against mocked services: loading the group, running a change on it,
 * searching for people to invite and sending the invitation. The store reports its state as
 * snapshots through a callback, and the tests drive its methods and read the latest snapshot. Time
 * is faked, so the search delay is stepped by hand, while answers are settled through mocked or
 * deferred promises to fix the order in which they land.
 */
import { fetchConversation } from "@/service/chat";
import type { ConversationInfo, InviteAnswer } from "@/service/chatTypes";
import { ApiError } from "@/service/errors";
import { fetchFriends } from "@/service/friends";
import { inviteToGroup } from "@/service/groups";
import { searchMentions } from "@/service/mentions";
import type { MentionResults } from "@/service/postTypes";
import { deferred } from "@/testing/deferred";

import { createGroupInfoStore, type GroupInfoSnapshot } from "../groupInfoStore";
import { ACTION_FAILED, ALREADY_INVITED, INVITE_FAILED, INVITE_SEARCH_DELAY_MS } from "../groupRules";
import { AYSE, EMRE, MERT, SELIN, groupInfo } from "../testing/groups";

// Jest's Babel transform hoists these calls above the imports, so the store gets the mocks when it
// loads. The factories list just the functions used here, so a new service call in the store needs
// an entry too.
jest.mock("@/service/chat", () => ({ fetchConversation: jest.fn() }));
jest.mock("@/service/friends", () => ({ fetchFriends: jest.fn() }));
jest.mock("@/service/groups", () => ({ inviteToGroup: jest.fn() }));
jest.mock("@/service/mentions", () => ({ searchMentions: jest.fn() }));

const loadMock = jest.mocked(fetchConversation);
const searchMock = jest.mocked(searchMentions);
const inviteMock = jest.mocked(inviteToGroup);

const people = (...found: MentionResults["people"]): MentionResults => ({ people: found, shops: [] });
/**
 * Lets chained promise callbacks run without a timer, since a wait on setTimeout would hang under
 * fake timers. Ten turns are a margin; a longer promise chain in the store may need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Gives a store that has a target and has finished its first load. The info stays the default
 * answer for later loads, so a test that wants another result queues a "Once" value on top. The
 * snapshot is returned as a function because the variable is replaced at each report, and a plain
 * value would go stale.
 */
async function setUp(info: ConversationInfo = groupInfo()) {
  let shown: GroupInfoSnapshot | null = null;
  const store = createGroupInfoStore((snapshot) => (shown = snapshot));
  store.setTarget("40", "tok");
  loadMock.mockResolvedValue(info);
  await store.load();
  return { store, shown: () => shown! };
}

beforeEach(() => {
  jest.useFakeTimers();
  // This removes mocked answers as well as recorded calls, so the friends answer has to be set
  // again after it and not before.
  jest.resetAllMocks();
  jest.mocked(fetchFriends).mockResolvedValue([SELIN, EMRE]);
});

afterEach(() => jest.useRealTimers());

describe("loading", () => {
  it("keeps the group, marks a 404 as missing and ignores other failures", async () => {
    const { store, shown } = await setUp();
    // The target was given as the text "40", and the service is called with the number 40.
    expect(loadMock).toHaveBeenCalledWith("tok", 40);
    loadMock.mockRejectedValueOnce(new ApiError(500, "Bir şeyler ters gitti."));
    await store.load();
    expect(shown()).toMatchObject({ info: groupInfo(), missing: false });
    loadMock.mockRejectedValueOnce(new ApiError(404, "Sohbet bulunamadı."));
    await store.load();
    expect(shown().missing).toBe(true);
  });

  it("drops an answer for a group or rider the screen has left, and loads nothing signed out", async () => {
    const { store, shown } = await setUp();
    const late = deferred<ConversationInfo>();
    loadMock.mockReturnValueOnce(late.promise);
    const loading = store.load();
    // The token goes away while the load is still open, so the answer that lands afterwards
    // belongs to a target no longer current and must not fill the info.
    store.setTarget("40", null);
    late.resolve(groupInfo({ title: "old" }));
    await loading;
    expect(shown().info).toBeNull();
    loadMock.mockClear();
    await store.load();
    expect(loadMock).not.toHaveBeenCalled();
  });
});

describe("run", () => {
  it("sends the change with the loaded group's id, reloads and reports success", async () => {
    // The target is still "40" while the loaded info says 41, so the expectation on the change
    // tells the two ids apart.
    const { store, shown } = await setUp(groupInfo({ id: 41 }));
    const change = jest.fn(async () => undefined);
    loadMock.mockResolvedValueOnce(groupInfo({ id: 41, muted: true }));
    await expect(store.run(change)).resolves.toBe(true);
    expect(change).toHaveBeenCalledWith("tok", 41);
    expect(shown().info?.muted).toBe(true);
  });

  it.each([
    ["the service's message", new ApiError(403, "Bunu yalnızca yöneticiler yapabilir."), "Bunu yalnızca yöneticiler yapabilir."],
    ["the fixed text for any other failure", new Error("boom"), ACTION_FAILED],
  ])("puts %s on the error line, reports failure and clears it at the next change", async (_name, failure, text) => {
    const { store, shown } = await setUp();
    await expect(store.run(() => Promise.reject(failure))).resolves.toBe(false);
    expect(shown().error).toBe(text);
    // The second change is held open, so the cleared error can only come from the start of the run
    // and not from its success.
    const pending = deferred<undefined>();
    const next = store.run(() => pending.promise);
    expect(shown().error).toBeNull();
    pending.resolve(undefined);
    await next;
  });

  it("skips the reload after a leave the service accepted, but reloads after a refused one", async () => {
    const { store } = await setUp();
    loadMock.mockClear();
    await expect(store.run(async () => undefined, { reloadOnSuccess: false })).resolves.toBe(true);
    expect(loadMock).not.toHaveBeenCalled();
    await expect(store.run(() => Promise.reject(new Error("x")), { reloadOnSuccess: false })).resolves.toBe(false);
    // One call since the mockClear: the accepted change added none, the refused one reloaded
    // although reloadOnSuccess was false.
    expect(loadMock).toHaveBeenCalledTimes(1);
  });
});

describe("the invite panel's search", () => {
  async function openPanel() {
    const set = await setUp();
    set.store.startAdding();
    await flush();
    return set;
  }

  it("lists friends below two characters and searches 250 ms after the last change", async () => {
    const { store, shown } = await openPanel();
    expect(shown()).toMatchObject({ adding: true, friends: [SELIN, EMRE] });
    searchMock.mockResolvedValue(people(EMRE));
    // One character after trimming, so even twice the delay starts no search.
    store.setQuery(" a ");
    jest.advanceTimersByTime(INVITE_SEARCH_DELAY_MS * 2);
    expect(searchMock).not.toHaveBeenCalled();

    store.setQuery("a");
    store.setQuery("ay");
    jest.advanceTimersByTime(INVITE_SEARCH_DELAY_MS - 1);
    // Each change restarts the delay. The first wait stops 1 ms short, this change starts a new
    // one, and that also stops 1 ms short, so the search runs on the next millisecond, once, with
    // the trimmed "ayd".
    store.setQuery(" ayd ");
    jest.advanceTimersByTime(INVITE_SEARCH_DELAY_MS - 1);
    expect(searchMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(searchMock).toHaveBeenCalledTimes(1);
    expect(searchMock).toHaveBeenCalledWith("tok", "ayd");
    await flush();
    expect(shown().results).toEqual([EMRE]);
  });

  it("keeps the old results in view until the new answer, and drops a superseded answer", async () => {
    const { store, shown } = await openPanel();
    searchMock.mockResolvedValueOnce(people(EMRE));
    store.setQuery("em");
    jest.advanceTimersByTime(INVITE_SEARCH_DELAY_MS);
    await flush();

    const slow = deferred<MentionResults>();
    // Answers are queued in call order: the "ay" search gets the slow promise and the "me" search
    // gets MERT. The slow one is resolved last, so a store that took whichever answer landed
    // latest would end on AYSE.
    searchMock.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(people(MERT));
    store.setQuery("ay");
    jest.advanceTimersByTime(INVITE_SEARCH_DELAY_MS);
    store.setQuery("me");
    expect(shown().results).toEqual([EMRE]);
    jest.advanceTimersByTime(INVITE_SEARCH_DELAY_MS);
    await flush();
    slow.resolve(people(AYSE));
    await flush();
    expect(shown().results).toEqual([MERT]);
  });

  it("cancels a pending search when the panel closes or the rider signs out; a failure gives no results", async () => {
    const { store, shown } = await openPanel();
    store.setQuery("ay");
    store.closePanel();
    jest.advanceTimersByTime(INVITE_SEARCH_DELAY_MS);
    expect(searchMock).not.toHaveBeenCalled();

    store.startAdding();
    store.setQuery("ay");
    // Signing out has to stop the running delay as closing the panel does, or the search would
    // fire without a token.
    store.setTarget("40", null);
    jest.advanceTimersByTime(INVITE_SEARCH_DELAY_MS);
    expect(searchMock).not.toHaveBeenCalled();

    store.setTarget("40", "tok");
    await store.load();
    store.startAdding();
    searchMock.mockRejectedValueOnce(new ApiError(500, "x"));
    store.setQuery("ay");
    jest.advanceTimersByTime(INVITE_SEARCH_DELAY_MS);
    await flush();
    expect(shown().results).toEqual([]);
  });

  it("opens with the selection, query and notice cleared; a failed friends load gives none", async () => {
    const { store, shown } = await openPanel();
    store.toggle(EMRE);
    store.setQuery("e");
    store.closePanel();
    jest.mocked(fetchFriends).mockRejectedValueOnce(new ApiError(0, "Sunucuya ulaşılamadı."));
    store.startAdding();
    // Read before the flush: the selection and query are cleared at once, while the friends of the
    // earlier opening stay until the new load settles, here with a failure that empties them.
    expect(shown()).toMatchObject({ adding: true, selected: [], query: "", friends: [SELIN, EMRE] });
    await flush();
    expect(shown().friends).toEqual([]);
  });
});

describe("invite", () => {
  // MERT is toggled twice and so drops out of the middle, leaving EMRE then SELIN. Their ids go
  // out as "10", "2", an order that sorting by number would reverse.
  async function withSelection() {
    const set = await setUp();
    set.store.startAdding();
    await flush();
    set.store.toggle(EMRE);
    set.store.toggle(MERT);
    set.store.toggle(SELIN);
    set.store.toggle(MERT);
    return set;
  }

  it.each([
    [2, "2 kişiye davet gönderildi. Kabul edince gruba katılacaklar."],
    [0, ALREADY_INVITED],
  ])("answer %d: sends the selection in order of choice, shows the notice, closes the panel and reloads", async (invited, notice) => {
    const { store, shown } = await withSelection();
    // Clears the calls counted during set-up but keeps the default answer, so the reload after the
    // invitation still resolves.
    loadMock.mockClear();
    inviteMock.mockResolvedValue({ invited });
    await store.invite();
    expect(inviteMock).toHaveBeenCalledWith("tok", 40, ["10", "2"]);
    expect(shown()).toMatchObject({ notice, adding: false, error: null });
    expect(loadMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the service's message", new ApiError(422, "Davet edilecek sürücüleri seç."), "Davet edilecek sürücüleri seç."],
    ["the fixed text", new Error("boom"), INVITE_FAILED],
  ])("a failure shows %s and keeps the panel open with its selection", async (_name, failure, text) => {
    const { store, shown } = await withSelection();
    inviteMock.mockRejectedValue(failure);
    await store.invite();
    // The selection survives so that the rider can send again without picking anew.
    expect(shown()).toMatchObject({ error: text, adding: true, selected: [EMRE, SELIN], notice: null });
  });

  it("sends once while an invitation is on its way", async () => {
    const { store, shown } = await withSelection();
    const answer = deferred<InviteAnswer>();
    inviteMock.mockReturnValue(answer.promise);
    const first = store.invite();
    // This await must return while the first answer is still open; a second call that waited for
    // it would hang the test.
    await store.invite();
    expect(inviteMock).toHaveBeenCalledTimes(1);
    answer.resolve({ invited: 2 });
    await first;
    expect(shown().notice).toMatch(/^2 kişiye/);
  });
});
