import type { AppStore } from '@/core/store/createAppStore';
import { documentsApi, fileManagerApi } from '@/features/documents';
import { floorPlansApi } from '@/features/floorplans';
import { infoCornerApi } from '@/features/infocorner';
import { notificationApi } from '@/features/notifications';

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
