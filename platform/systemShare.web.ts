// The browser build records what the app asked to share in `window.__kavoriShare`, so tests
// can read it; where the browser has a share dialog of its own it is opened too.

export interface WebShareControl {
  messages: string[];
}

function control(): WebShareControl {
  const host = globalThis as typeof globalThis & { __kavoriShare?: WebShareControl };
  if (!host.__kavoriShare || !Array.isArray(host.__kavoriShare.messages)) host.__kavoriShare = { messages: [] };
  return host.__kavoriShare;
}

export async function shareText(message: string): Promise<void> {
  control().messages.push(message);
  const nav = globalThis.navigator as (Navigator & { share?: (data: { text: string }) => Promise<void> }) | undefined;
  if (typeof nav?.share === "function") await nav.share({ text: message });
}
