/**
 * Types for the CommonJS module deviceBuild.js, through which TypeScript callers read the native
 * build's settings, find the Firebase files and list what a device build lacks.
 */
export declare const NATIVE_SETTING_NAMES: readonly string[];
export declare const REQUIRED_SETTINGS: Readonly<
  Record<'all' | 'android' | 'ios', readonly string[]>
>;
export declare function nativeSettings(
  source: Record<string, string | undefined>,
): Record<string, string>;
export declare function firebaseFiles(
  projectRoot: string,
  settings: Record<string, string>,
): { android: string; ios: string } | null;
export declare function missingDeviceSettings(
  projectRoot: string,
  values: Record<string, string | undefined>,
  platform: string,
): string[];
