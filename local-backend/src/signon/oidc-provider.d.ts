// The few parts of the oidc-provider package that the sign-on stand-in uses (the package ships
// no type declarations of its own).
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // The named fields are optional because each model fills in different ones; the index signature
  // lets the rest through as unknown, to be narrowed before use.
  export interface AdapterPayload {
    [key: string]: unknown;
    accountId?: string;
    aud?: string | string[];
    /**
     * Seconds since the epoch, unlike the store's own expiresAt, which is in milliseconds.
     */
    exp?: number;
    consumed?: number;
    grantId?: string;
    uid?: string;
    userCode?: string;
    kind?: string;
  }

  export interface Adapter {
    upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export interface InteractionDetails {
    /**
     * Identifies one pending sign-in; the interaction handler compares it with the id in the
     * page's path.
     */
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
  }

  // Scopes are collected on the instance first; save() then stores the grant, so they have to be
  // added before it.
  export interface GrantInstance {
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  export interface KoaContextLike {
    oidc: {
      /**
       * Client, session and result can each be absent, depending on how far the request has got,
       * so loadExistingGrant checks them before it uses them.
       */
      client?: {
        clientId: string;
        redirectUris: string[];
        grantTypeAllowed(type: string): boolean;
      };
      session?: { accountId?: string; grantIdFor(clientId: string): string | undefined };
      result?: { consent?: { grantId?: string } };
      provider: Provider;
      route: string;
    };
    type: string;
    body: unknown;
  }

  // Accepts any option name, so the compiler does not catch a misspelt provider option.
  export type Configuration = Record<string, unknown>;

  class Provider {
    constructor(issuer: string, configuration?: Configuration);
    readonly issuer: string;
    Grant: {
      new (init: { accountId: string; clientId: string }): GrantInstance;
      find(id: string): Promise<GrantInstance | undefined>;
    };
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Stores the result and answers the request itself with a redirect back into the authorisation
     * flow, so the caller must not write to the response afterwards.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }

  export default Provider;

  export const errors: {
    InvalidTarget: new (description?: string) => Error;
  };
}
