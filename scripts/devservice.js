// Starts the dev service as a child process and resolves with its address once it listens.
const { spawn } = require("child_process");
const path = require("path");

const ROOT = path.resolve(__dirname, "..");
/**
 * The group captures the address, port included, which is how a caller that asked for port 0
 * learns the real one.
 */
const READY = /listening on (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 60_000;

function startDevService({ port = 0, dist = path.join(ROOT, "dist"), env = {} } = {}) {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, "node_modules/tsx/dist/cli.mjs"), "devserver/main.ts", "--port", String(port), "--dist", dist],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  return new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => {
      // The kill leads to an exit event later, but the reject below comes first, so the timeout
      // message is the one the caller sees.
      child.kill();
      reject(new Error(`the dev service did not start within ${START_TIMEOUT_MS} ms:\n${seen}`));
    }, START_TIMEOUT_MS);
    // After the promise has resolved, the reject here does nothing, so a normal stop raises no
    // error.
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the dev service exited early (${code}):\n${seen}`));
    });
    child.stdout.on("data", (chunk) => {
      // Output is gathered because the ready line may arrive split over several chunks.
      seen += chunk;
      const match = READY.exec(seen);
      if (match) {
        clearTimeout(timer);
        child.stdout.resume();
        resolve({ url: match[1], child, stop: () => stopChild(child) });
      }
    });
  });
}

function stopChild(child) {
  return new Promise((resolve) => {
    // A child that has already exited sends no second exit event, so waiting for one would hang.
    if (child.exitCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

module.exports = { startDevService };
