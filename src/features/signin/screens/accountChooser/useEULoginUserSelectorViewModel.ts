import { useCallback, useEffect, useRef, useState } from 'react';

import { hideLoadingSpinner, setAppError, showLoadingSpinner } from '@/core/app/appSlice';
import { selectWholeConfig } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import { appLogger } from '@/core/logger/appLogger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { VMKModalDialogHandle } from '@/ui/components/VMKModalDialog';
import { useLoginWithAccessTokenMutation } from '../../data/authApi';
import {
  AccessTokenLoginParamsModel,
  type EULoginUserAccountRecord,
} from '../../data/models/authModels';
import { setAccessToken, setRefreshToken } from '../../data/userSlice';
import { redactedFailureText } from '../../signon/startSignOn';
import { useOIDCMobile } from '../../signon/useOIDCMobile';
import { fetchUserProfileUseCase } from '../../usecases/fetchUserProfileUseCase';
import { nextSignInStep, resetRootToTabs } from '../signInSteps';

const TAG = 'EULoginUserSelector';
const DEFAULT_EU_LOGIN_AT_URL = '/vellumark-app/authentication/euLoginAT';

export interface EULoginUserSelectorViewModel {
  euLoginUserSelectionModal: React.RefObject<VMKModalDialogHandle | null>;
  euLoginUsers: EULoginUserAccountRecord[];
  onUserClicked: (account: EULoginUserAccountRecord) => void;
  /** Closes the chooser; the temporary sign-on token stays. */
  onCancel: () => void;
  /** On iOS the dialog covers the app's own loading overlay, so it draws one of its own. */
  showsLoadingOverlay: boolean;
}

/**
 * Completes a sign-on: exchanges the temporary sign-on token at the provider, logs in at the
 * back end with the provider's access token and, when the identity stands for several
 * accounts, lets the user pick one. The steps after a successful login run to their end even
 * when the chooser goes away meanwhile (storing the profile is what takes it away).
 */
export function useEULoginUserSelectorViewModel({
  refreshToken,
}: {
  refreshToken: string;
}): EULoginUserSelectorViewModel {
  const dispatch = useAppDispatch();
  const client = useOIDCMobile();
  const [loginWithAccessToken] = useLoginWithAccessTokenMutation();
  const euLoginATUrl =
    useAppSelector(selectWholeConfig)?.api.euLoginATUrl ?? DEFAULT_EU_LOGIN_AT_URL;
  const euLoginUserSelectionModal = useRef<VMKModalDialogHandle | null>(null);
  const [euLoginUsers, setEuLoginUsers] = useState<EULoginUserAccountRecord[]>([]);
  const keptRefreshToken = useRef<string | null>(null);
  const exchangedToken = useRef<string | null>(null);

  const loginAtBackend = useCallback(
    async (accessToken: string, userCode?: string) => {
      try {
        const tokens = await loginWithAccessToken({
          url: euLoginATUrl,
          params: new AccessTokenLoginParamsModel(accessToken, userCode),
        }).unwrap();
        euLoginUserSelectionModal.current?.close();
        dispatch(setAccessToken(tokens.accessToken));
        dispatch(setRefreshToken(tokens.refreshToken));
        await nextSignInStep();
        const profile = await dispatch(fetchUserProfileUseCase());
        if (fetchUserProfileUseCase.fulfilled.match(profile)) {
          await nextSignInStep();
          resetRootToTabs();
          await nextSignInStep();
        }
        dispatch(hideLoadingSpinner(true));
      } catch (failure) {
        if (Array.isArray(failure)) {
          setEuLoginUsers(failure as EULoginUserAccountRecord[]);
          dispatch(hideLoadingSpinner(true));
          euLoginUserSelectionModal.current?.open();
          return;
        }
        dispatch(setAppError({ title: 'EULOGIN', message: 'EULOGIN_ERROR_401' }));
      }
    },
    [dispatch, euLoginATUrl, loginWithAccessToken],
  );

  /** A provider access token from a provider refresh token; a failure becomes the app error. */
  const exchange = useCallback(
    async (token: string) => {
      dispatch(showLoadingSpinner());
      try {
        return await client.requestForAccessToken(token);
      } catch (failure) {
        appLogger.debug(TAG, 'Sign-on token exchange failed');
        dispatch(setAppError({ message: redactedFailureText(failure) }));
        return null;
      }
    },
    [client, dispatch],
  );

  useEffect(() => {
    // Once per mount and token: a second run of the same effect must not exchange again.
    if (exchangedToken.current === refreshToken) return;
    exchangedToken.current = refreshToken;
    void (async () => {
      const answer = await exchange(refreshToken);
      if (!answer) return;
      // A provider that does not renew the refresh token keeps the one it was given valid.
      keptRefreshToken.current = answer.refresh_token ?? refreshToken;
      await loginAtBackend(answer.access_token);
    })();
  }, [exchange, loginAtBackend, refreshToken]);

  const onUserClicked = useCallback(
    (account: EULoginUserAccountRecord) => {
      const kept = keptRefreshToken.current;
      if (!kept) return;
      void (async () => {
        const answer = await exchange(kept);
        if (!answer) return;
        await loginAtBackend(answer.access_token, account.userCode);
      })();
    },
    [exchange, loginAtBackend],
  );

  const onCancel = useCallback(() => euLoginUserSelectionModal.current?.close(), []);

  return {
    euLoginUserSelectionModal,
    euLoginUsers,
    onUserClicked,
    onCancel,
    showsLoadingOverlay: Device.isIOS(),
  };
}
