/*
 * Turns the environment and command line into a port and folder, starts the service with them and
 * closes it on SIGINT or SIGTERM; a bad argument or failed start puts its message on stderr and
 * exits with 1.
 */
import { DEFAULT_PORT, startDevServer } from "./server";

const USAGE = "usage: tsx devserver/main.ts [--port N] [--dist DIR]   (env DEV_PORT, DEV_SEED_PASSWORD)";

function parsePort(text: string | undefined): number {
  const port = Number(text);
  // Number("") is 0, which the range check accepts, so empty text must be refused separately.
  if (text === undefined || text === "" || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port: "${text ?? ""}"\n${USAGE}`);
  }
  return port;
}

function parseArgs(argv: string[], env: NodeJS.ProcessEnv): { port: number; distDir?: string } {
  // A flag overrides DEV_PORT, but a malformed DEV_PORT throws even when --port is given; an empty
  // one counts as unset.
  let port = env.DEV_PORT ? parsePort(env.DEV_PORT) : DEFAULT_PORT;
  let distDir: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === "--port") port = parsePort(argv[++i]);
    else if (arg.startsWith("--port=")) port = parsePort(arg.slice("--port=".length));
    else if (arg === "--dist") distDir = argv[++i] ?? "";
    else if (arg.startsWith("--dist=")) distDir = arg.slice("--dist=".length);
    else throw new Error(`unknown argument "${arg}"\n${USAGE}`);
  }
  // Catches both a trailing --dist and a bare --dist=.
  if (distDir === "") throw new Error(`--dist needs a folder\n${USAGE}`);
  return { port, distDir };
}

async function main(): Promise<void> {
  const dev = await startDevServer(parseArgs(process.argv.slice(2), process.env));
  // Scripts wait for exactly this line; nothing else goes to stdout.
  console.log(`KAVORI dev service listening on ${dev.url}`);
  const stop = () => {
    void dev.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
