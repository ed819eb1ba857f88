import type { AppStore } from '@/core/store/createAppStore';
import { documentsApi } from '@/features/documents/data/documentsApi';
import { fileManagerApi } from '@/features/documents/data/fileManagerApi';
import { floorPlansApi } from '@/features/floorplans/data/floorPlansApi';
import { infoCornerApi } from '@/features/infocorner/data/infoCornerApi';
import { notificationApi } from '@/features/notifications/data/notificationApi';

/**
 * Empties the API caches of the documents, file manager, floor plans, info corner and
 * notifications, which also stops their timers, so that none fires after its test.
 */
export function resetContentApiCaches(store: AppStore): void {
  store.dispatch(documentsApi.util.resetApiState());
  store.dispatch(fileManagerApi.util.resetApiState());
  store.dispatch(floorPlansApi.util.resetApiState());
  store.dispatch(infoCornerApi.util.resetApiState());
  store.dispatch(notificationApi.util.resetApiState());
}
