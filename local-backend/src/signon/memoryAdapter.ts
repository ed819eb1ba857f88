/*
 * Keeps the OpenID provider's records in a single Map, keyed by model and id, and hands the
 * provider an adapter class whose instances all write to that Map. The provider creates an adapter
 * per model; the store behind them is shared, which is how a token saved through an adapter can be
 * read directly with get. Expired entries are not swept by a timer but dropped when get comes
 * across them.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  expiresAt: number | null;
}

/**
 * The stand-in's storage: one in-memory table per provider, so a test's provider starts
 * empty. It also lets the back-end login look up the access tokens that the provider issued.
 */
export class ProviderStore {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  private key(model: string, id: string): string {
    return `${model}:${id}`;
  }

  get(model: string, id: string): AdapterPayload | undefined {
    const entry = this.entries.get(this.key(model, id));
    if (!entry) return undefined;
    if (entry.expiresAt !== null && entry.expiresAt <= this.now()) {
      this.entries.delete(this.key(model, id));
      return undefined;
    }
    return entry.payload;
  }

  set(model: string, id: string, payload: AdapterPayload, expiresIn: number): void {
    // The provider gives a lifetime in seconds while the clock counts milliseconds: 300 at time
    // 1,000,000 expires at 1,300,000. A lifetime that is not above zero is stored as null, meaning
    // no expiry.
    const expiresAt = expiresIn > 0 ? this.now() + expiresIn * 1000 : null;
    this.entries.set(this.key(model, id), { payload, expiresAt });
  }

  delete(model: string, id: string): void {
    this.entries.delete(this.key(model, id));
  }

  findBy(model: string, field: 'uid' | 'userCode', value: string): AdapterPayload | undefined {
    for (const [key, entry] of this.entries) {
      if (key.startsWith(`${model}:`) && entry.payload[field] === value) {
        // Going back through get applies the expiry check, so an expired match yields undefined.
        // The slice removes the model and its colon: "Session:abc" gives "abc".
        return this.get(model, key.slice(model.length + 1));
      }
    }
    return undefined;
  }

  revokeGrant(grantId: string): void {
    for (const [key, entry] of this.entries) {
      // Matches across all models, so codes and tokens of one grant go together. A Map allows
      // deletion while it is being iterated.
      if (entry.payload.grantId === grantId) this.entries.delete(key);
    }
  }

  /** The adapter class that the provider builds once per model. */
  adapterClass(): new (model: string) => Adapter {
    const store = this;
    return class MemoryAdapter implements Adapter {
      constructor(private readonly model: string) {}

      async upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
        store.set(this.model, id, payload, expiresIn);
      }

      async find(id: string): Promise<AdapterPayload | undefined> {
        return store.get(this.model, id);
      }

      async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
        return store.findBy(this.model, 'userCode', userCode);
      }

      async findByUid(uid: string): Promise<AdapterPayload | undefined> {
        return store.findBy(this.model, 'uid', uid);
      }

      async consume(id: string): Promise<void> {
        const payload = store.get(this.model, id);
        // Changes the stored payload in place, since get returns the same object; the entry's
        // expiry stays as it was.
        if (payload) payload.consumed = Math.floor(store.now() / 1000);
      }

      async destroy(id: string): Promise<void> {
        store.delete(this.model, id);
      }

      async revokeByGrantId(grantId: string): Promise<void> {
        store.revokeGrant(grantId);
      }
    };
  }
}
