/*
 * Pins which paths a notification may open and how a series of taps reduces to one pending path.
 * The second group threads the state returned by each receivePush call into the next. The function
 * leaves its input unchanged, which is why both tests can start from the shared
 * INITIAL_PUSH_STATE.
 */
import { INITIAL_PUSH_STATE, isAllowedPushPath, receivePush } from "../pushTargets";

describe("push allow-list", () => {
  it.each([
    ["/", true],
    ["/community", true],
    ["/contact", true],
    ["/notifications", true],
    ["/message-requests", true],
    ["/chat/42", true],
    ["/ride/7", true],
    ["/user/1001", true],
    ["/chat/4a", false],
    ["/chat/42/", false],
    ["/chat/42?x=1", false],
    ["/chat/42#top", false],
    ["/chat/", false],
    ["https://h/chat/1", false],
    ["//chat/1", false],
    ["/settings", false],
    ["/community/", false],
    ["/shop/12", false],
    [" /chat/1", false],
    ["/chat/1\n", false],
    ["", false],
  ])("%p is allowed: %p", (path, allowed) => {
    expect(isAllowedPushPath(path)).toBe(allowed);
  });
});

describe("push taps", () => {
  it("judges each notification once, refused ones included", () => {
    let state = receivePush(INITIAL_PUSH_STATE, "/settings", "n1");
    expect(state.pending).toBeNull();
    // The path is allowed this time, but n1 was recorded when /settings was refused, so the state
    // comes back as it was.
    state = receivePush(state, "/chat/42", "n1");
    expect(state.pending).toBeNull();
    state = receivePush(state, "/chat/42", "n2");
    expect(state.pending).toBe("/chat/42");
  });

  it("keeps only the last accepted path while waiting; a refused one does not replace it", () => {
    let state = receivePush(INITIAL_PUSH_STATE, "/chat/1", "a");
    state = receivePush(state, "/ride/2", "b");
    state = receivePush(state, "https://h/x", "c");
    expect(state.pending).toBe("/ride/2");
    expect([...state.seen]).toEqual(["a", "b", "c"]);
  });
});
