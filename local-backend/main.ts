// Starts the local back end for a web run of the app: `npm run backend`.
import { startLocalBackend } from './src/server';

async function main(): Promise<void> {
  const port = Number(process.env.BACKEND_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKEND_PORT must be a port number, got "${process.env.BACKEND_PORT}"`);
  }
  const backend = await startLocalBackend({
    port,
    host: '127.0.0.1',
    onRequestLine: (line) => console.log(line),
  });
  console.log(`Local back end listening on ${backend.url}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
