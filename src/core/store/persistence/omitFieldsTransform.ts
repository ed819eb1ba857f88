import { createTransform } from 'redux-persist';

/** Leaves the named fields of one slice out of the stored record. */
export function omitFieldsTransform(sliceName: string, fields: readonly string[]) {
  return createTransform<Record<string, unknown>, Record<string, unknown>>(
    (inbound) => {
      const copy = { ...inbound };
      for (const field of fields) delete copy[field];
      return copy;
    },
    (outbound) => outbound,
    { whitelist: [sliceName] },
  );
}
