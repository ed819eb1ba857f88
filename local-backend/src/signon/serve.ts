// Runs the local back end with the sign-on stand-in in a process of its own, for tests whose
// runner cannot load the provider package itself. Prints one line "READY <json>" once it
// listens, and stops when its standard input closes or on SIGTERM.
import { startTestBackend } from '../testSupport';
import { ProviderSignOnRegistry } from './providerSignOnRegistry';
import { mountSignOnProvider } from './signOnProvider';

async function main(): Promise<void> {
  const redirectUris = String(process.env.SIGN_ON_REDIRECT_URIS ?? '')
    .split(',')
    .map((uri: string) => uri.trim())
    .filter((uri: string) => uri !== '');
  if (redirectUris.length === 0) throw new Error('SIGN_ON_REDIRECT_URIS is not set');
  const registry = new ProviderSignOnRegistry();
  const backend = await startTestBackend({ signOnRegistry: registry });
  const provider = mountSignOnProvider(backend, {
    redirectUris,
    clientId: process.env.SIGN_ON_CLIENT_ID,
    demoPassword: process.env.SIGN_ON_DEMO_PASSWORD,
    registry,
  });
  process.stdout.write(`READY ${JSON.stringify({ url: backend.url, ...provider })}\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    backend.close().then(() => process.exit(0));
  };
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
