/*
 * Reads the stored configuration for the rest of the app. One selector answers null while nothing
 * is stored; the others go through a shared check that throws instead, so their callers get a
 * value without testing for null. The configuration must therefore be stored before any of those
 * is used.
 */
import type { AppConfig } from './AppConfigModel';
import { configuratorSliceName, type ConfiguratorState } from './configuratorSlice';

type StateWithConfig = { [configuratorSliceName]: ConfiguratorState };

export const NO_CONFIG_FOUND = 'No config found';

/**
 * Null covers both a state without this slice and a slice not yet filled.
 */
export const selectWholeConfig = (state: StateWithConfig): AppConfig | null =>
  state[configuratorSliceName]?.data ?? null;

function requireConfig(state: StateWithConfig): AppConfig {
  const config = selectWholeConfig(state);
  // The message is exported as a constant, so other code can recognise this failure.
  if (!config) throw new Error(NO_CONFIG_FOUND);
  return config;
}

export const selectConfigApi = (state: StateWithConfig) => requireConfig(state).api;
export const selectConfigSocialLinks = (state: StateWithConfig) =>
  requireConfig(state).externalUrls.social;
export const selectConfigFeedbackUrl = (state: StateWithConfig) =>
  requireConfig(state).externalUrls.feedback;
export const selectConfigMoreApps = (state: StateWithConfig) => requireConfig(state).moreApps;
export const selectConfigzentory = (state: StateWithConfig) =>
  requireConfig(state).externalUrls.zentory;
export const selectConfigVellumarkWebsite = (state: StateWithConfig) =>
  requireConfig(state).externalUrls.vellumarkWebsite;
export const selectConfigNewsRoom = (state: StateWithConfig) =>
  requireConfig(state).externalUrls.newsRoom;
