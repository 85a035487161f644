/*
 * Checks how the browser turns an image source into something an img element can show. A source
 * with headers is fetched, its body becomes a blob address, and that address is revoked when the
 * source changes or the component unmounts; a source without headers passes straight through. The
 * tests replace fetch and the two URL functions, and record created and revoked addresses in
 * shared lists that are emptied before each test.
 */
import { act, renderHook } from "@testing-library/react-native";

import { loadedImageSize, lookupImageSize, useImageElementSource, type HeaderImageSource } from "../headerImage.web";

const chatPhoto: HeaderImageSource = { uri: "http://127.0.0.1:8790/api/v1/messages/5/media", headers: { Authorization: "Bearer tok-a" } };

const fetchMock = jest.fn();
const created: string[] = [];
const revoked: string[] = [];

beforeEach(() => {
  fetchMock.mockReset();
  created.length = 0;
  revoked.length = 0;
  global.fetch = fetchMock as unknown as typeof fetch;
  // Numbers addresses by creation order, blob:1 and then blob:2, so a test can tell which fetch an
  // address came from.
  URL.createObjectURL = jest.fn(() => {
    created.push(`blob:${created.length + 1}`);
    return created[created.length - 1];
  });
  URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
});

const ok = () => ({ ok: true, status: 200, blob: async () => ({ size: 3 }) });
/**
 * An empty async act lets the pending fetch and blob promises finish and React apply the resulting
 * state.
 */
const settle = () => act(async () => {});

describe("browser images with request headers", () => {
  it("fetches with the headers into a blob address, never with the token in the address, and revokes it when gone", async () => {
    fetchMock.mockResolvedValue(ok());
    const { result, unmount } = renderHook(() => useImageElementSource(chatPhoto));
    // Nothing has been fetched yet on the first render, so the hook must answer null, not the bare
    // address, which would be requested without its headers.
    expect(result.current).toBeNull();
    await settle();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(chatPhoto.uri);
    expect(init.headers).toEqual({ Authorization: "Bearer tok-a" });
    expect(result.current).toEqual({ uri: "blob:1" });
    unmount();
    expect(revoked).toEqual(["blob:1"]);
  });

  it("an image without headers is shown from its own address without a fetch", () => {
    const { result } = renderHook(() => useImageElementSource({ uri: "http://127.0.0.1/uploads/1" }));
    expect(result.current).toEqual({ uri: "http://127.0.0.1/uploads/1" });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ["a refused answer", () => Promise.resolve({ ok: false, status: 401, blob: async () => ({}) })],
    ["a network failure", () => Promise.reject(new TypeError("offline"))],
  ])("%s leaves no image", async (_name, answer) => {
    // The answer is passed as a function so that the rejected promise is created only when fetch
    // is called, not while the table is built.
    fetchMock.mockImplementation(answer);
    const { result } = renderHook(() => useImageElementSource(chatPhoto));
    await settle();
    expect(result.current).toBeNull();
    expect(created).toEqual([]);
  });

  it("a new source drops the earlier blob and shows nothing of it", async () => {
    fetchMock.mockResolvedValue(ok());
    const { result, rerender } = renderHook((source: HeaderImageSource) => useImageElementSource(source), { initialProps: chatPhoto });
    await settle();
    rerender({ uri: "http://127.0.0.1:8790/api/v1/messages/6/media", headers: chatPhoto.headers });
    // Checked before settling: the old picture must be gone as soon as the source changes, not
    // once the new one arrives. The second fetch then yields blob:2.
    expect(result.current).toBeNull();
    expect(revoked).toEqual(["blob:1"]);
    await settle();
    expect(result.current).toEqual({ uri: "blob:2" });
  });

  it("offers no size lookup with headers; the loaded element tells the size", () => {
    expect(lookupImageSize(chatPhoto)).toBeNull();
    const event = { nativeEvent: { target: { naturalWidth: 400, naturalHeight: 300 } } };
    expect(loadedImageSize(event as never)).toEqual({ width: 400, height: 300 });
    // An event without a target gives null instead of throwing.
    expect(loadedImageSize({ nativeEvent: {} } as never)).toBeNull();
  });
});
