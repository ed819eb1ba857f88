import { z } from 'zod';

import { storedSliceSchema } from '@/core/store/persistence/storedShape';

/** The PDF cache's records as the device keeps them, by file name. */
export const fileManagerStoredSchema = storedSliceSchema({
  files: z.record(
    z.string(),
    z.looseObject({
      fileName: z.string(),
      lastModified: z.string(),
      lastOpen: z.string(),
      localPath: z.string(),
    }),
  ),
});
