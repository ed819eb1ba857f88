import type { UnknownAction } from '@reduxjs/toolkit';

import { failureText } from '@/core/api/failure';
import { selectConfigApi } from '@/core/config/configSelectors';
import type { ConfiguratorState } from '@/core/config/configuratorSlice';
import { Device } from '@/core/device/Device';
import { setAppError } from './appSlice';

type ConfigApi = ReturnType<typeof selectConfigApi>;

interface UseCaseApi {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => unknown;
}

export interface OnlineStepsOptions {
  /** The alert's text for a failure of the steps; by default the failure's own text. */
  failureMessage?: (failure: unknown) => string;
  /** Undoes what the steps began (a loading flag, say) before the failure is reported. */
  onFailure?: () => void;
  /** Whether the failure goes on to the caller after it is reported; by default it does not. */
  rethrow?: boolean;
}

/** Shows a failure as the app error. */
export function reportFailure(
  dispatch: UseCaseApi['dispatch'],
  failure: unknown,
  message: (failure: unknown) => string = (value) => failureText(value),
): void {
  dispatch(setAppError({ message: message(failure) }));
}

/**
 * The preamble and ending of a use case that talks to the back end at a URL it is given.
 * Offline it does nothing and yields undefined; otherwise it runs the use case's own steps and
 * reports their failure as the app error.
 */
export async function runWhenOnline<T>(
  api: UseCaseApi,
  steps: () => Promise<T>,
  options: OnlineStepsOptions = {},
): Promise<T | undefined> {
  if (!(await Device.isConnected())) return undefined;
  return runReporting(api, steps, options);
}

async function runReporting<T>(
  api: UseCaseApi,
  steps: () => Promise<T>,
  options: OnlineStepsOptions,
): Promise<T | undefined> {
  try {
    return await steps();
  } catch (failure) {
    options.onFailure?.();
    reportFailure(api.dispatch, failure, options.failureMessage);
    if (options.rethrow) throw failure;
    return undefined;
  }
}

/**
 * The same for a use case that looks up its URLs in the configuration: a missing configuration
 * is undone and reported as a failure of the steps would be, then thrown (a programming error),
 * before any step runs.
 */
export async function runOnline<T>(
  api: UseCaseApi,
  steps: (urls: ConfigApi) => Promise<T>,
  options: OnlineStepsOptions = {},
): Promise<T | undefined> {
  if (!(await Device.isConnected())) return undefined;
  let urls: ConfigApi;
  try {
    urls = selectConfigApi(api.getState() as { configurator: ConfiguratorState });
  } catch (error) {
    options.onFailure?.();
    reportFailure(api.dispatch, error, options.failureMessage);
    throw error;
  }
  return runReporting(api, () => steps(urls), options);
}
