/**
 * Types the build settings: plain string records, and the lists of names buildEnv reads.
 */
export type EnvRecord = Readonly<Record<string, string>>;
export declare const SETTING_NAMES: readonly string[];
export declare const DEVELOPMENT_ONLY_SETTING_NAMES: readonly string[];
export declare function buildEnv(
  source: Record<string, string | undefined>,
): Record<string, string>;
