import { SignOnTokenRegistry } from '../signOnRegistry';

/** What the registry needs to know of an access token that the provider issued. */
export interface ProviderAccessToken {
  accountId: string;
  audience: string[];
  /** Seconds since the epoch. */
  expiresAt: number | undefined;
  consumed: boolean;
}

export type ProviderTokenLookup = (token: string) => ProviderAccessToken | undefined;

/**
 * The sign-on tokens that the back-end login accepts: those issued directly for tests, and the
 * access tokens that the provider stand-in issued for the back end's resource. A provider token
 * issued for another audience (the provider's own user-info, say) is refused.
 */
export class ProviderSignOnRegistry extends SignOnTokenRegistry {
  private lookup: ProviderTokenLookup | null = null;
  private resource = '';

  constructor(private readonly clock: () => number = Date.now) {
    super(undefined, clock);
  }

  /** Connects the provider; its tokens count from then on. */
  attachProvider(lookup: ProviderTokenLookup, resource: string): void {
    this.lookup = lookup;
    this.resource = resource;
  }

  override resolve(token: string): string | undefined {
    const direct = super.resolve(token);
    if (direct !== undefined) return direct;
    const issued = this.lookup?.(token);
    if (!issued || issued.consumed) return undefined;
    if (!issued.audience.includes(this.resource)) return undefined;
    if (issued.expiresAt === undefined || issued.expiresAt * 1000 <= this.clock()) return undefined;
    return issued.accountId;
  }
}
