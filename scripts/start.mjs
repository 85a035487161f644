// Local use: builds the web app for the development profile and serves it from the dev
// service, which also answers the API. Prints the address to open.
import { spawn, spawnSync } from "node:child_process";

const port = process.env.DEV_PORT ?? "8790";
const env = { ...process.env, EXPO_PUBLIC_APP_ENV: "development", EXPO_PUBLIC_DEV_PORT: port };

const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "devserver/main.ts", "--port", port, "--dist", "dist"], {
  stdio: "inherit",
  env,
});
console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (Ctrl+C stops the dev service).`);
server.on("exit", (code) => process.exit(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
