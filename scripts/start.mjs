// Local use: builds the web app for the development profile and serves it from the dev
// service, which also answers the API. Prints the address to open once the service listens.
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";

// The one port setting: the build points the app at it and the service listens on it.
const PORT_VARIABLE = "EXPO_PUBLIC_DEV_PORT";
const port = process.env[PORT_VARIABLE] || "8790";
const env = { ...process.env, EXPO_PUBLIC_APP_ENV: "development", [PORT_VARIABLE]: port };
// The dev service prints exactly this once it listens.
const LISTENING = /^KAVORI dev service listening on (\S+)/m;

function portBusy() {
  console.error(`Port ${port} is already in use: set ${PORT_VARIABLE} to a free port (e.g. ${PORT_VARIABLE}=8795 npm start).`);
  process.exit(1);
}

// Checked before the build so a busy port does not cost a build first.
await new Promise((done) => {
  const probe = createServer();
  probe.once("error", (error) => (error.code === "EADDRINUSE" ? portBusy() : done()));
  probe.listen(Number(port), "127.0.0.1", () => probe.close(done));
});

const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts", "--port", port, "--dist", "dist"], {
  stdio: ["inherit", "pipe", "pipe"],
  env,
});
let listening = false;
server.stdout.setEncoding("utf8");
server.stdout.on("data", (text) => {
  process.stdout.write(text);
  const match = LISTENING.exec(text);
  if (match && !listening) {
    listening = true;
    console.log(`\nOpen ${match[1]}/ in a browser (Ctrl+C stops the dev service).`);
  }
});
server.stderr.setEncoding("utf8");
server.stderr.on("data", (text) => {
  // Another process may have taken the port during the build.
  if (!listening && text.includes("EADDRINUSE")) portBusy();
  process.stderr.write(text);
});
server.on("exit", (code) => process.exit(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
