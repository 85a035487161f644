import * as SecureStore from "expo-secure-store";

// A generic key → text store over the device's secure storage. Callers own their key
// names and decide what a failure means; nothing here catches.

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
