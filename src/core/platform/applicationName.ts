import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The application's display name as the platform reports it, or null when it has none. */
export function getApplicationDisplayName(): string | null {
  return Application.applicationName || Constants.expoConfig?.name || null;
}
