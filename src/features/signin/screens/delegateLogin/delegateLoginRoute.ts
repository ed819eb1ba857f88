import type { ComponentType } from 'react';

import { isDevelopmentBuild } from '../../../../core/config/Env';

/**
 * The delegate login's screen, in development builds only. The bundler replaces
 * EXPO_PUBLIC_APP_ENV with its build-time value, so in any other build the branch and the
 * screen's code are left out of the bundle altogether.
 */
export function delegateLoginScreen(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'development' || !isDevelopmentBuild()) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./DelegateLoginModal').DelegateLoginModal as ComponentType;
}
