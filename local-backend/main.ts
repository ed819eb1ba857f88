// Starts the local back end for a web run of the app: `npm run backend`.
import { appRedirectUris } from './src/signon/redirectUris';
import { startBackendWithSignOn } from './src/signon/standIn';

async function main(): Promise<void> {
  const port = Number(process.env.BACKEND_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKEND_PORT must be a port number, got "${process.env.BACKEND_PORT}"`);
  }
  // The sign-on provider's stand-in redirects to the app link of these build settings, or, for
  // the web build, to the same path on the page's own origin.
  const redirectUris = appRedirectUris(process.env);
  const { backend, provider } = await startBackendWithSignOn(
    { port, host: '127.0.0.1', onRequestLine: (line) => console.log(line) },
    { redirectUris },
  );
  console.log(`Local back end listening on ${backend.url}`);
  console.log(`Sign-on stand-in at ${provider.issuer}`);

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
