/*
 * Starts a local back end and mounts the sign-on provider on it, with one new registry given to
 * both. The back end must be running before the provider can be mounted, and callers cannot pass a
 * registry of their own.
 */
import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '../server';
import { ProviderSignOnRegistry } from './providerSignOnRegistry';
import {
  mountSignOnProvider,
  type SignOnProvider,
  type SignOnProviderOptions,
} from './signOnProvider';

export interface BackendWithSignOn {
  backend: LocalBackend;
  provider: SignOnProvider;
}

/** A local back end with the sign-on provider's stand-in mounted on it. */
export async function startBackendWithSignOn(
  backendOptions: Omit<LocalBackendOptions, 'signOnRegistry'>,
  providerOptions: Omit<SignOnProviderOptions, 'registry'>,
): Promise<BackendWithSignOn> {
  const registry = new ProviderSignOnRegistry();
  const backend = await startLocalBackend({ ...backendOptions, signOnRegistry: registry });
  try {
    const provider = mountSignOnProvider(backend, { ...providerOptions, registry });
    return { backend, provider };
  } catch (error) {
    // When mounting throws, the caller gets no handle to the running back end, so it is closed
    // here before the error goes on.
    await backend.close();
    throw error;
  }
}
