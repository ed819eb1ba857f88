/*
 * Puts a connection check, made anew at each call, in front of an action; offline, the app error
 * is set and the action is not run.
 */
import { useCallback } from 'react';

import { ApiError } from '@/core/api/ApiError';
import { Device } from '@/core/device/Device';
import { useAppDispatch } from '@/core/store/hooks';
import { setAppError } from './appSlice';

/** Gives a function that runs an action only while the device is online. */
export function useOnlineAction(): (action: () => unknown) => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(
    async (action: () => unknown) => {
      if (await Device.isConnected()) {
        console.debug('Device is online, executing action');
        // Not awaited: the returned promise resolves once the action has started, not when it
        // ends.
        void action();
        return;
      }
      dispatch(setAppError({ message: ApiError.DEVICE_OFFLINE }));
    },
    [dispatch],
  );
}
