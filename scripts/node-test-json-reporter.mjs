// A node:test reporter that writes the pass/fail counts as JSON, for the test summary.
export default async function* jsonCounts(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for await (const event of source) {
    if (event.data?.details?.type === "suite") continue;
    if (event.type === "test:pass") {
      if (event.data.skip || event.data.todo) skipped += 1;
      else passed += 1;
    } else if (event.type === "test:fail") {
      failed += 1;
    }
  }
  yield JSON.stringify({ passed, failed, skipped }) + "\n";
}
