import { z } from 'zod';

import { Env, type EnvSettings } from './Env';

export const ConfigEnvEnum = z.enum(['development', 'staging', 'production']).catch('production');
export type ConfigEnv = z.infer<typeof ConfigEnvEnum>;

// The two build-time settings every request needs: a build without them must fail at start,
// as an invalid configuration, and not at each request later.
const requiredSetting = z.string().regex(/\S/, 'must be set when the app is built');

const apiSchema = z.object({
  baseUrl: requiredSetting,
  applicationKey: requiredSetting,
  credentialsUrl: z.string(),
  eventCodeUrl: z.string(),
  getPublicAccessUrl: z.string(),
  getAccessTokenUrl: z.string(),
  euLoginPTUrl: z.string(),
  euLoginATUrl: z.string(),
  getUserProfileUrl: z.string(),
  getCommunitiesUrl: z.string(),
  getCommunityMeetingsUrl: z.string(),
  getAllMeetingsUrl: z.string(),
  getMyMeetingsUrl: z.string(),
  getMeetingsDetailsUrl: z.string(),
  getMeetingContactsUrl: z.string(),
  getMeetingAttendanceUrl: z.string(),
  submitPreRegistrationUrl: z.string(),
  confirmPresenceUrl: z.string(),
  submitTravelDeclarationUrl: z.string(),
  getCitiesUrl: z.string(),
  getMeetingParticipantsUrl: z.string(),
  getMeetingAgendaUrl: z.string(),
  getCurrentPresidencyUrl: z.string(),
  getPoisUrl: z.string(),
  getDocumentsUrl: z.string(),
  getInfoCornerUrl: z.string(),
  getLatestPushUrl: z.string(),
  loginTokenUrl: z.string(),
});

const platformAppSchema = z.object({ schema: z.string(), storeUrl: z.string() });

const moreAppEntrySchema = z.object({
  title: z.string(),
  description: z.string(),
  icon: z.literal('VOTING_APP'),
  android: platformAppSchema,
  ios: platformAppSchema,
});

export const configDtoSchema = z.object({
  api: apiSchema,
  externalUrls: z.object({
    vellumarkWebsite: z.string(),
    zentory: z.string(),
    feedback: z.string(),
    forgotPassword: z.string(),
    newsRoom: z.string(),
    privacyPolicy: z.string(),
    privacyPolicyTravelDeclaration: z.string(),
    social: z.object({
      facebook: z.string(),
      x: z.string(),
      instagram: z.string(),
      youtube: z.string(),
    }),
  }),
  moreApps: z.array(moreAppEntrySchema),
});

const appConfigSchema = configDtoSchema.extend({ env: ConfigEnvEnum });

export type ConfigApi = z.infer<typeof apiSchema>;
export type MoreAppEntry = z.infer<typeof moreAppEntrySchema>;
export type AppConfig = z.infer<typeof appConfigSchema>;

/** The shape of the built-in defaults before the build-time settings are added. */
export type DefaultAppConfig = Omit<z.input<typeof configDtoSchema>, never>;

export class AppConfigModel {
  /**
   * Completes the built-in defaults with the build-time settings and validates the result.
   * Throws an error carrying the validator's text when the record does not fit.
   */
  static fromDTO(defaults: unknown, env: EnvSettings = Env): AppConfig {
    const source = (defaults ?? {}) as { api?: Record<string, unknown> };
    const candidate = {
      ...source,
      api: { ...(source.api ?? {}), baseUrl: env.API_URL, applicationKey: env.APPLICATION_KEY },
      env: env.APP_ENV,
    };
    // Checked once per start: compiling the schema's fast path would cost more than it saves.
    const result = appConfigSchema.safeParse(candidate, { jitless: true });
    if (!result.success) {
      throw new Error(z.prettifyError(result.error));
    }
    const config = result.data;
    return {
      ...config,
      moreApps: config.moreApps.map((entry) => ({
        ...entry,
        android: { ...entry.android, schema: `${entry.android.schema}://` },
        ios: { ...entry.ios, schema: `${entry.ios.schema}://` },
      })),
    };
  }
}
