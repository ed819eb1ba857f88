import { useState } from 'react';

import {
  getSignOnRedirectClient,
  registerSignOnRedirectClient,
} from '@/core/layout/signOnRedirectClient';
import { OIDCMobile } from './OIDCMobile';
import { buildOIDCProperties, type OIDCPropertiesModel } from './OIDCPropertiesModel';

let sharedClient: OIDCMobile | null = null;

/** The sign-on settings, built once for the calling screen from the build-time settings. */
export function useOIDCMobileProperties(): OIDCPropertiesModel {
  const [properties] = useState(buildOIDCProperties);
  return properties;
}

/**
 * The one sign-on client of the run. The first caller's settings create it (every caller's are
 * equal, being build-time values); it also becomes the client that incoming links go to.
 */
export function getOIDCMobile(properties: OIDCPropertiesModel = buildOIDCProperties()): OIDCMobile {
  if (!sharedClient) {
    sharedClient = OIDCMobile.init(properties);
    // A client registered before (a test's stand-in) is left in place.
    if (!getSignOnRedirectClient()) registerSignOnRedirectClient(sharedClient);
  }
  return sharedClient;
}

export function useOIDCMobile(): OIDCMobile {
  const properties = useOIDCMobileProperties();
  return getOIDCMobile(properties);
}

/** Forgets the client, so that a test starts as a fresh run does. */
export function resetOIDCMobileForTests(): void {
  sharedClient = null;
  registerSignOnRedirectClient(null);
}
