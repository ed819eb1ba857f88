import { z } from 'zod';

import { storedSliceSchema } from '@/core/store/persistence/storedShape';
import { storedMeeting } from './calendarStoredSchema';

/** The favourites slice as the device keeps it: copies of the starred meetings. */
export const favouritesStoredSchema = storedSliceSchema({
  favourites: z.array(storedMeeting),
});
