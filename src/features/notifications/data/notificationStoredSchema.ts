import { z } from 'zod';

import { storedSliceSchema } from '@/core/store/persistence/storedShape';

/** The notifications slice as the device keeps it. */
export const notificationStoredSchema = storedSliceSchema({
  notificationsData: z.array(
    z.looseObject({
      id: z.string(),
      sentDate: z.string(),
      title: z.string(),
      message: z.string(),
      isNew: z.boolean(),
    }),
  ),
  notificationsCounter: z.number(),
});
