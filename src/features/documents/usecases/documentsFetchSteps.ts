import { reportFailure } from '@/core/app/useCaseSteps';
import { selectConfigApi } from '@/core/config/configSelectors';
import type { ConfiguratorState } from '@/core/config/configuratorSlice';
import { Device } from '@/core/device/Device';
import type { AppDispatch } from '@/core/store/createAppStore';
import { setDocumentsLoading } from '../data/documentsSlice';

export const documentsQueryOptions = { forceRefetch: true } as const;

/**
 * The start of every documents fetch: null offline, else the endpoint path with the loading
 * flag raised. A configuration not yet loaded lowers the flag and goes to the caller as it is,
 * unreported: it is a fault of the caller's timing, not of a request.
 */
export async function startDocumentsFetch(
  dispatch: AppDispatch,
  getState: () => unknown,
): Promise<string | null> {
  if (!(await Device.isConnected())) return null;
  let url: string;
  try {
    url = selectConfigApi(getState() as { configurator: ConfiguratorState }).getDocumentsUrl;
  } catch (error) {
    dispatch(setDocumentsLoading(false));
    throw error;
  }
  dispatch(setDocumentsLoading(true));
  return url;
}

/** The end of a failed documents request: the flag comes down and the failure's text shows. */
export function reportDocumentsFailure(dispatch: AppDispatch, failure: unknown): void {
  dispatch(setDocumentsLoading(false));
  reportFailure(dispatch, failure);
}
