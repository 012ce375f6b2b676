/*
 * Starts the demo server from the command-line arguments and environment, prints the playground
 * address, and runs until SIGINT or SIGTERM.
 */
import { parseCliOptions } from "./cliOptions";
import { startDemoServer } from "./demoServer";

async function run(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2), process.env);
  const server = await startDemoServer(options);
  for (const origin of options.hostOrigins) console.log(`Host page allowed to embed the module: ${origin} (module: ${server.url}/index.html)`);
  console.log(`Playground: ${server.url}/playground/`);
  const stop = () => {
    // Exits even when closing fails, since finally runs on both outcomes.
    void server.close().finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

run().catch((error: unknown) => {
  const text = error instanceof Error ? error.message : String(error);
  // A thrown value need not be an Error, so its shape is checked before code is read.
  const busy = typeof error === "object" && error !== null && (error as { code?: unknown }).code === "EADDRINUSE";
  console.error(busy ? `The port is in use; pick another with: npm start -- --port 9443` : `The demo store could not start: ${text}`);
  process.exit(1);
});
