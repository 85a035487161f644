// The conversation merge (stores/chats/merge.ts) under load: 2,000 and 4,000 live messages
// added one by one, and 100 older pages put in front of the newest page, each timed as a
// whole over RUNS runs. Needs: nothing beyond npm ci (loads the TypeScript through tsx).
// Usage: node bench/merge.mjs   (RUNS=15)
import { performance } from "node:perf_hooks";

import { tsImport } from "tsx/esm/api";

import { intSetting, summary } from "./lib/stats.mjs";

const { appendMessage, mergeNewest, mergeOlder, CHAT_PAGE_SIZE } = await tsImport("../stores/chats/merge.ts", import.meta.url);
const { message } = await tsImport("../stores/chats/testing/fixtures.ts", import.meta.url);

const RUNS = intSetting("RUNS", 15);
const OLDER_PAGES = 100;

const page = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => message(from + i));

/** The newest page first, as a conversation opens, then `count` live messages one by one. */
function appendRun(count) {
  const live = page(CHAT_PAGE_SIZE + 1, CHAT_PAGE_SIZE + count);
  let held = mergeNewest(null, page(1, CHAT_PAGE_SIZE)).messages;
  const started = performance.now();
  for (const next of live) held = appendMessage(held, next);
  const elapsed = performance.now() - started;
  if (held.length !== CHAT_PAGE_SIZE + count) throw new Error("append lost messages");
  return elapsed;
}

/** The newest page held, then OLDER_PAGES full older pages put in front one by one. */
function olderRun() {
  const top = (OLDER_PAGES + 1) * CHAT_PAGE_SIZE;
  let held = mergeNewest(null, page(top - CHAT_PAGE_SIZE + 1, top));
  const started = performance.now();
  for (let i = OLDER_PAGES; i >= 1; i -= 1) held = mergeOlder(held.messages, page((i - 1) * CHAT_PAGE_SIZE + 1, i * CHAT_PAGE_SIZE));
  const elapsed = performance.now() - started;
  if (held.messages.length !== top) throw new Error("older pages lost messages");
  return elapsed;
}

function timed(run) {
  run(); // warm-up: the first run also measures the JIT
  return summary(Array.from({ length: RUNS }, run), { digits: 2 });
}

console.log(
  JSON.stringify({
    bench: "merge",
    unit: "ms per whole run",
    append2000: timed(() => appendRun(2_000)),
    append4000: timed(() => appendRun(4_000)),
    older100Pages: timed(olderRun),
  }),
);
