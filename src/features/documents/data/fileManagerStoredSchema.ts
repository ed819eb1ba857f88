import { z } from 'zod';

import { storedSliceSchema } from '@/core/store/persistence/storedShape';

/**
 * The PDF cache's records as the device keeps them, by address; records of earlier versions,
 * without their address, by file name.
 */
export const fileManagerStoredSchema = storedSliceSchema({
  files: z.record(
    z.string(),
    z.looseObject({
      fileName: z.string(),
      url: z.string().optional(),
      lastModified: z.string(),
      lastOpen: z.string(),
      localPath: z.string(),
    }),
  ),
});
