// Goes through the sign-on stand-in's pages over HTTP, as a browser would: from the
// authorisation URL, through the login form, to the redirect that the app receives.
import { request as httpRequest } from 'node:http';

interface Hop {
  status: number;
  location: string | undefined;
  setCookies: string[];
  body: string;
}

function hop(url: string, cookies: Map<string, string>, form?: string): Promise<Hop> {
  const headers: Record<string, string> = {};
  if (cookies.size > 0) {
    headers.Cookie = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
  if (form !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: form === undefined ? 'GET' : 'POST', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            location: res.headers.location,
            setCookies: res.headers['set-cookie'] ?? [],
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(form);
  });
}

function keepCookies(cookies: Map<string, string>, setCookies: string[]): void {
  for (const line of setCookies) {
    const [pair] = line.split(';');
    const cut = pair.indexOf('=');
    if (cut > 0) cookies.set(pair.slice(0, cut).trim(), pair.slice(cut + 1).trim());
  }
}

export interface ProviderSignIn {
  /** The address the provider sent the browser to at the end: the app's redirect link. */
  redirect: string;
}

/**
 * Signs a demo user in at the provider, starting from the app's authorisation URL, and returns
 * the redirect link without following it. Fails when the provider answers with a page that is
 * not the expected one (an error page, the login form again after a wrong password).
 */
export async function signInAtProvider(
  authorizationUrl: string,
  login: string,
  password: string,
  redirectUri: string,
): Promise<ProviderSignIn> {
  const cookies = new Map<string, string>();
  let url = authorizationUrl;
  let form: string | undefined;
  for (let step = 0; step < 10; step++) {
    const answer = await hop(url, cookies, form);
    form = undefined;
    keepCookies(cookies, answer.setCookies);
    if (answer.status >= 300 && answer.status < 400 && answer.location) {
      const next = new URL(answer.location, url).toString();
      if (next.startsWith(redirectUri)) return { redirect: next };
      url = next;
      continue;
    }
    if (answer.status === 200 && answer.body.includes('name="password"')) {
      const action = /action="([^"]+)"/.exec(answer.body)?.[1];
      if (!action) throw new Error('The login page has no form');
      url = new URL(action.replace(/&amp;/g, '&'), url).toString();
      form = new URLSearchParams({ login, password }).toString();
      if (step > 4) throw new Error('The provider showed the login page again');
      continue;
    }
    throw new Error(`The provider answered ${answer.status}: ${answer.body.slice(0, 200)}`);
  }
  throw new Error('The provider did not redirect to the app');
}
