import { createTransform } from 'redux-persist';

/**
 * Restores the named fields of one slice with the given values instead of the stored ones:
 * flags of work that cannot have outlived the run that started it, such as a fetch under way,
 * must not leave a spinner turning after a restart.
 */
export function resetOnRestoreTransform(sliceName: string, values: Record<string, unknown>) {
  return createTransform<Record<string, unknown>, Record<string, unknown>>(
    (inbound) => inbound,
    (outbound) => ({ ...outbound, ...values }),
    { whitelist: [sliceName] },
  );
}
