import type { ComponentType } from 'react';

import { isDevelopmentBuild } from '@/core/config/Env';

/**
 * The delegate login's screen, in development builds only. In any other build the bundler
 * puts an empty module in place of the screen (see metro.config.js), so its code is not
 * shipped at all.
 */
export function delegateLoginScreen(): ComponentType | null {
  if (!isDevelopmentBuild()) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./DelegateLoginModal').DelegateLoginModal as ComponentType;
}
