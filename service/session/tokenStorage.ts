import { deleteItem, getItem, setItem } from "@/platform/secureStore";

export const TOKEN_KEY = "kavori_token";

/** The session token in the device's secure store. Failures reach the caller, who decides. */
export const tokenStorage = {
  get(): Promise<string | null> {
    return getItem(TOKEN_KEY);
  },
  set(token: string): Promise<void> {
    return setItem(TOKEN_KEY, token);
  },
  remove(): Promise<void> {
    return deleteItem(TOKEN_KEY);
  },
};
