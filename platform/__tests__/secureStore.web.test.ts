/*
 * Checks the browser secure store against an in-memory `localStorage` that is replaced before each
 * case.
 */
import { deleteItem, getItem, setItem } from "../secureStore.web";

class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    // A Map answers undefined for an unknown key, while the browser's storage answers null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe("browser secure store layer", () => {
  beforeEach(() => {
    // `configurable` lets the property be defined again, by the next case or by the one that
    // removes storage.
    Object.defineProperty(globalThis, "localStorage", { value: new MemoryStorage(), configurable: true });
  });

  it("writes, reads and deletes text by key", async () => {
    await expect(getItem("k")).resolves.toBeNull();
    await setItem("k", "v");
    await expect(getItem("k")).resolves.toBe("v");
    await deleteItem("k");
    await expect(getItem("k")).resolves.toBeNull();
  });

  it("rejects, rather than throwing synchronously, when storage is missing", async () => {
    Object.defineProperty(globalThis, "localStorage", { value: undefined, configurable: true });
    await expect(getItem("k")).rejects.toThrow("localStorage is not available");
  });
});
