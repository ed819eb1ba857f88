// The single sign-on provider's stand-in: an OpenID provider on the oidc-provider package,
// mounted on the local back end. Its access tokens for the back end's resource are accepted by
// the back end's sign-on login through `ProviderSignOnRegistry`.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import OidcProvider, { errors, type KoaContextLike } from 'oidc-provider';

import { sendError } from '../http';
import type { BackendRequest } from '../routes/types';
import type { LocalBackend } from '../server';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SIGN_ON_CLIENT_ID,
  DEMO_USERS,
  findDemoUser,
} from './demoUsers';
import { ProviderStore } from './memoryAdapter';
import type { ProviderSignOnRegistry } from './providerSignOnRegistry';

/**
 * Part of the issuer, the interaction URL, the login form's action and the mount point, and its
 * length is used to cut request paths, so all of them follow this one value.
 */
export const SIGN_ON_PREFIX = '/sso';
export const ACCESS_TOKEN_TTL_S = 5 * 60;

export interface SignOnProviderOptions {
  /** The app's client id; defaults to the environment's OIDC_CLIENT_ID, else "vellumark-local". */
  clientId?: string;
  /** The app's redirect URIs, compared exactly by the provider. */
  redirectUris: string[];
  /** The back end's resource indicator; defaults to the back end's URL. */
  resource?: string;
  /** The demo users' password; defaults to SIGN_ON_DEMO_PASSWORD, else "sign-on-demo". */
  demoPassword?: string;
  /** Receives the back-end login's look-ups of provider tokens. */
  registry: ProviderSignOnRegistry;
}

export interface SignOnProvider {
  issuer: string;
  clientId: string;
  resource: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
}

/**
 * Node's request with the two extra fields that the mount handler sets before it passes the
 * request to the provider.
 */
type RawRequest = IncomingMessage & { body?: string; originalUrl?: string };

/**
 * Writes each special character as a numeric reference, for instance "<" as "&#60;", which works
 * in text and in quoted attributes alike.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here; the body is inserted as it is, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:360px;margin:40px auto;padding:0 16px}label,input,select,button{display:block;width:100%;margin:8px 0;font-size:16px}button{padding:10px;background:#1c4d95;color:#fff;border:0}</style></head><body>${body}</body></html>`;
}

/**
 * signInAtProvider recognises this page by name="password" and reads the first action="..." from
 * it, so changes to the markup must keep both.
 */
function loginPage(uid: string, message?: string): string {
  const options = DEMO_USERS.map(
    (u) => `<option value="${escapeHtml(u.login)}">${escapeHtml(u.login)}</option>`,
  ).join('');
  return page(
    'Sign in',
    `<h1>Sign in</h1>${message ? `<p role="alert">${escapeHtml(message)}</p>` : ''}
<form method="post" action="${SIGN_ON_PREFIX}/interaction/${encodeURIComponent(uid)}/login">
<label for="login">User</label><select id="login" name="login">${options}</select>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit">Sign in</button></form>`,
  );
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(html);
}

/**
 * Makes a new RSA key pair on each call, so ID tokens signed under an earlier mount do not verify
 * against the keys of a later one.
 */
function signingKeys() {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = privateKey.export({ format: 'jwk' });
  return { keys: [{ ...jwk, kid: randomBytes(8).toString('hex'), alg: 'RS256', use: 'sig' }] };
}

/** Mounts the provider under /sso of a running back end and connects it to the registry. */
export function mountSignOnProvider(
  backend: LocalBackend,
  options: SignOnProviderOptions,
): SignOnProvider {
  // Built from the back end's URL, so the back end must already have its final address when the
  // provider is mounted.
  const issuer = `${backend.url}${SIGN_ON_PREFIX}`;
  const clientId = options.clientId ?? process.env.OIDC_CLIENT_ID ?? DEFAULT_SIGN_ON_CLIENT_ID;
  const resource = options.resource ?? backend.url;
  const demoPassword =
    options.demoPassword ?? process.env.SIGN_ON_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  // Reduces each redirect URI to its origin for the CORS check below; a string that is not a valid
  // URL throws here, before anything is mounted.
  const redirectOrigins = new Set(options.redirectUris.map((uri) => new URL(uri).origin));
  const store = new ProviderStore();

  const provider = new OidcProvider(issuer, {
    adapter: store.adapterClass(),
    clients: [
      {
        client_id: clientId,
        application_type: 'web',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: options.redirectUris,
      },
    ],
    jwks: signingKeys(),
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    routes: { authorization: '/authorize', token: '/token' },
    scopes: ['openid', 'profile'],
    claims: { openid: ['sub'], profile: ['name', 'given_name', 'family_name', 'email'] },
    pkce: { required: () => true },
    features: {
      devInteractions: { enabled: false },
      resourceIndicators: {
        enabled: true,
        defaultResource: async () => resource,
        // Lets a token request that names no resource use the one already granted, so its access
        // token still carries the back end's audience.
        useGrantedResource: async () => true,
        getResourceServerInfo: async (_ctx: unknown, indicator: string) => {
          if (indicator !== resource) throw new errors.InvalidTarget();
          // An opaque token's string is also its id in the store, which is what lets the registry
          // look-up below find it by the token alone. Another format would break that look-up.
          return {
            scope: 'hr',
            audience: resource,
            accessTokenFormat: 'opaque',
            accessTokenTTL: ACCESS_TOKEN_TTL_S,
          };
        },
      },
    },
    // Refresh tokens without "offline_access": the app exchanges the sign-on's refresh token
    // for access tokens more than once while the user picks an account.
    issueRefreshToken: async (_ctx: unknown, client: { grantTypeAllowed(t: string): boolean }) =>
      client.grantTypeAllowed('refresh_token'),
    // The same refresh token stays valid after use, so repeated exchanges need not keep track of a
    // replacement.
    rotateRefreshToken: () => false,
    ttl: {
      AccessToken: ACCESS_TOKEN_TTL_S,
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 600,
      Session: 3600,
      Grant: 3600,
      RefreshToken: 24 * 3600,
    },
    interactions: {
      // The interaction handler below parses this same path: the id alone shows the form, and the
      // id followed by "/login" receives it.
      url: async (_ctx: unknown, interaction: { uid: string }) =>
        `${SIGN_ON_PREFIX}/interaction/${interaction.uid}`,
    },
    // The app's own client needs no consent screen: the requested scopes are granted.
    loadExistingGrant: async (ctx: KoaContextLike) => {
      const client = ctx.oidc.client;
      const accountId = ctx.oidc.session?.accountId;
      if (!client || !accountId) return undefined;
      // A grant from a consent result comes first, then the one the session remembers for this
      // client. If neither id is there, or the grant is no longer stored, a new one is made.
      const existingId =
        ctx.oidc.result?.consent?.grantId ?? ctx.oidc.session?.grantIdFor(client.clientId);
      if (existingId) {
        const existing = await ctx.oidc.provider.Grant.find(existingId);
        if (existing) return existing;
      }
      const grant = new ctx.oidc.provider.Grant({ accountId, clientId: client.clientId });
      grant.addOIDCScope('openid profile');
      // Must name the same scope as getResourceServerInfo. A requested scope missing from the
      // grant would make the provider ask for consent, and the interaction handler has just a
      // login form to show.
      grant.addResourceScope(resource, 'hr');
      await grant.save();
      return grant;
    },
    // The subject is the demo user's login. It becomes the accountId of the issued tokens, and so
    // the user login that the registry's resolve returns.
    findAccount: async (_ctx: unknown, sub: string) => {
      const user = findDemoUser(sub);
      if (!user) return undefined;
      return {
        accountId: user.login,
        claims: async () => ({
          sub: user.login,
          name: `${user.givenName} ${user.familyName}`,
          given_name: user.givenName,
          family_name: user.familyName,
          email: user.email,
        }),
      };
    },
    clientBasedCORS: (_ctx: unknown, origin: string) => redirectOrigins.has(origin),
    renderError: async (ctx: KoaContextLike, out: Record<string, string>) => {
      ctx.type = 'html';
      // The error texts can repeat parts of the request, so they are escaped before they go into
      // the page body.
      ctx.body = page(
        'Sign-on error',
        `<h1>Sign-on error</h1><p>${escapeHtml(out.error ?? '')}</p><p>${escapeHtml(out.error_description ?? '')}</p>`,
      );
    },
  });

  // Reads the store on each call, so a token that was revoked or has expired there is unknown to
  // the back-end login straight away.
  options.registry.attachProvider((token) => {
    const payload = store.get('AccessToken', token);
    if (!payload || typeof payload.accountId !== 'string') return undefined;
    const aud = payload.aud;
    // The audience becomes a list in every case: a single string gives one element, and a missing
    // one gives an empty list, which the registry refuses.
    return {
      accountId: payload.accountId,
      audience: Array.isArray(aud) ? aud : typeof aud === 'string' ? [aud] : [],
      expiresAt: typeof payload.exp === 'number' ? payload.exp : undefined,
      consumed: payload.consumed !== undefined,
    };
  }, resource);

  const callback = provider.callback();

  const interaction = async (request: BackendRequest, res: ServerResponse, rest: string) => {
    const raw = request.raw;
    // "abc/login" gives the id "abc" and the action "login"; "abc" alone leaves the action
    // undefined, which selects the form page.
    const [uid, action] = rest.split('/');
    let details;
    try {
      // Finds the interaction through the browser's cookie, not the path, and throws when the
      // cookie or the stored interaction is gone, for example after the 600-second lifetime.
      details = await provider.interactionDetails(raw, res);
    } catch {
      sendHtml(res, 400, page('Sign-on error', '<p>This sign-in has expired. Start again.</p>'));
      return;
    }
    // The cookie may belong to a different sign-in than the address, such as an older tab, so both
    // ids must agree before a form is shown or accepted.
    if (details.uid !== uid) {
      sendError(res, 400, 'Interaction mismatch');
      return;
    }
    if (request.method === 'GET' && action === undefined) {
      sendHtml(res, 200, loginPage(uid));
      return;
    }
    if (request.method === 'POST' && action === 'login') {
      const form = new URLSearchParams(request.body);
      const user = findDemoUser(form.get('login') ?? '');
      if (!user || form.get('password') !== demoPassword) {
        // The interaction stays open after a failed attempt, so the same form can be sent again.
        // The message does not tell which of the two fields was wrong.
        sendHtml(res, 401, loginPage(uid, 'Unknown user or wrong password'));
        return;
      }
      // The accountId given here is what findAccount later receives as the subject. The provider
      // sends the response, so the handler returns directly afterwards.
      await provider.interactionFinished(
        raw,
        res,
        { login: { accountId: user.login } },
        { mergeWithLastSubmission: false },
      );
      return;
    }
    sendError(res, 405, 'Method not allowed');
  };

  backend.mount(
    SIGN_ON_PREFIX,
    async (request, res) => {
      // For "/sso/interaction/abc/login" this leaves "/interaction/abc/login", and the handler
      // then receives "abc/login".
      const rest = request.path.slice(SIGN_ON_PREFIX.length);
      if (rest.startsWith('/interaction/')) {
        await interaction(request, res, rest.slice('/interaction/'.length));
        return;
      }
      // The back end has read the body already; the provider takes it from there.
      const raw = request.raw as RawRequest;
      // The request stream can be read just once, so the text already read is attached for the
      // provider to parse, as it needs for token requests.
      raw.body = request.body;
      // Has to be saved before the URL is cut: the provider compares the two to work out its mount
      // path, and without it the URLs it builds would lack the prefix.
      raw.originalUrl = raw.url;
      // "/sso/token" becomes "/token", matching the provider's routes, which know nothing of the
      // prefix; a bare "/sso" becomes "/".
      raw.url = (raw.url ?? '/').slice(SIGN_ON_PREFIX.length) || '/';
      await callback(raw, res);
    },
    { requireApplicationKey: false },
  );

  // The endpoint paths repeat the routes configured above and must change with them.
  return {
    issuer,
    clientId,
    resource,
    authorizationEndpoint: `${issuer}/authorize`,
    tokenEndpoint: `${issuer}/token`,
  };
}
