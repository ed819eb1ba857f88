// Starts the back end with the sign-on stand-in in a child process (tsx), for Jest, which cannot
// load the provider package (published as ES modules only) in its own module system.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

/**
 * Apart from close, these fields come from the JSON that serve.ts prints after READY. The parsed
 * object is cast, not checked, so a renamed field must change on both sides.
 */
export interface ChildStandIn {
  url: string;
  clientId: string;
  resource: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  close(): Promise<void>;
}

const ROOT = join(__dirname, '..', '..', '..');

export function startChildStandIn(env: {
  redirectUris: string[];
  clientId?: string;
  demoPassword?: string;
}): Promise<ChildStandIn> {
  // A client id or password that is left out adds no variable here, so a value inherited from
  // process.env still reaches the child.
  const child: ChildProcess = spawn(
    process.execPath,
    [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'serve.ts')],
    {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'pipe'],
      env: {
        ...process.env,
        SIGN_ON_REDIRECT_URIS: env.redirectUris.join(','),
        ...(env.clientId ? { SIGN_ON_CLIENT_ID: env.clientId } : {}),
        ...(env.demoPassword ? { SIGN_ON_DEMO_PASSWORD: env.demoPassword } : {}),
      },
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString('utf8');
  });
  // Registered right after the spawn, so an exit that happens before close is called is not
  // missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      // The end of standard input tells serve.ts to stop; SIGKILL follows if the child has not
      // exited within five seconds.
      child.stdin?.end();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
  };

  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`The sign-on stand-in did not start: ${errors}`));
    }, 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const line = output.split('\n').find((l) => l.startsWith('READY '));
      if (!line) return;
      clearTimeout(timer);
      const info = JSON.parse(line.slice('READY '.length)) as Omit<ChildStandIn, 'close'>;
      resolve({ ...info, close });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      // Once READY has resolved the promise this rejection has no effect, so it reports a child
      // that ended during start-up, with its collected error output.
      reject(new Error(`The sign-on stand-in stopped (${code}): ${errors}`));
    });
  });
}
