/*
 * Covers the path of the configuration from the built-in defaults to its readers. The model merges
 * the defaults with build settings, validates the result and gives a new record; that record is
 * then stored, and the selectors read it from the store. The collapsing of repeated slashes in
 * joined URLs is tested here too. The damage tests work on a deep copy, because the defaults are
 * one shared module object.
 */
import { createAppStore } from '@/core/store/createAppStore';
import type { EnvSettings } from './Env';
import { AppConfigModel } from './AppConfigModel';
import { setConfig } from './configuratorSlice';
import { selectConfigApi, selectConfigMoreApps, selectWholeConfig } from './configSelectors';
import { defaultAppConfig } from './defaultAppConfig';
import { doubleSlashRemover } from './doubleSlashRemover';

/**
 * A complete set of settings that passes validation, so that each test overrides only the one it
 * is about.
 */
const env = (overrides: Partial<EnvSettings> = {}): EnvSettings => ({
  API_URL: 'http://127.0.0.1:8787',
  APPLICATION_KEY: 'key',
  APP_ENV: 'development',
  APP_NAME: 'Vellumark',
  NAME: 'Vellumark',
  EULOGIN_REDIRECT_DOMAIN: '',
  EULOGIN_REDIRECT_URI_PATH: '',
  OIDC_AUTHORIZATION_ENDPOINT: '',
  OIDC_TOKEN_ENDPOINT: '',
  OIDC_CLIENT_ID: '',
  OIDC_RESOURCE: '',
  REQUEST_TIMEOUT_MS: '',
  ...overrides,
});

/**
 * A deep copy through JSON, so that damage done to nested entries does not leak into other tests.
 */
const clone = () => JSON.parse(JSON.stringify(defaultAppConfig));

describe('AppConfigModel.fromDTO', () => {
  it('fills base URL and key from the build settings', () => {
    const config = AppConfigModel.fromDTO(defaultAppConfig, env());
    expect(config.api.baseUrl).toBe('http://127.0.0.1:8787');
    expect(config.api.applicationKey).toBe('key');
    // 26 endpoint paths from the defaults plus the base URL and the key. A path added to the
    // schema changes this count.
    expect(Object.keys(config.api)).toHaveLength(28);
    expect(Object.values(config.api).filter((p) => p === '/vellumark-app/graphql')).toHaveLength(
      16,
    );
  });

  // The schema catches any value outside its three names, the empty one included, and uses
  // production instead of failing.
  it.each([
    ['production', 'production'],
    ['staging', 'staging'],
    ['development', 'development'],
    ['test', 'production'],
    ['', 'production'],
  ])('APP_ENV %j gives env %j', (appEnv, expected) => {
    expect(AppConfigModel.fromDTO(defaultAppConfig, env({ APP_ENV: appEnv })).env).toBe(expected);
  });

  it('drops keys the schema does not name', () => {
    const defaults = clone();
    // The object schema strips unknown keys rather than refusing them, so an extra entry in the
    // defaults does no harm.
    defaults.api.somethingElse = '/x';
    expect(AppConfigModel.fromDTO(defaults, env()).api).not.toHaveProperty('somethingElse');
  });

  // Each row breaks one required part of an otherwise valid copy: a literal with one allowed
  // value, a nested object, a path and a link.
  it.each([
    ['an unknown app icon', (d: any) => (d.moreApps[0].icon = 'OTHER')],
    ['an app entry without ios', (d: any) => delete d.moreApps[0].ios],
    ['a missing endpoint path', (d: any) => delete d.api.getPoisUrl],
    ['a missing social link', (d: any) => delete d.externalUrls.social.youtube],
  ])('throws the validator text for %s', (_name, damage) => {
    const defaults = clone();
    damage(defaults);
    // Any non-empty message passes; the validator's exact wording is not fixed here.
    expect(() => AppConfigModel.fromDTO(defaults, env())).toThrow(/./);
  });

  // Blank counts as missing, since the setting must hold at least one character that is not white
  // space.
  it.each([
    ['API_URL', '', 'baseUrl'],
    ['API_URL', '  ', 'baseUrl'],
    ['APPLICATION_KEY', '', 'applicationKey'],
    ['APPLICATION_KEY', ' \t', 'applicationKey'],
  ] as const)('refuses a build whose %s is %j, naming the field', (setting, value, field) => {
    // The dot is escaped so that the message must contain the field's full path, such as
    // api.baseUrl.
    expect(() => AppConfigModel.fromDTO(defaultAppConfig, env({ [setting]: value }))).toThrow(
      new RegExp(`api\\.${field}`),
    );
  });

  it('accepts an empty list of related apps', () => {
    const defaults = clone();
    defaults.moreApps = [];
    expect(AppConfigModel.fromDTO(defaults, env()).moreApps).toEqual([]);
  });

  it('appends the URL suffix to copies only, so building twice gives equal records', () => {
    const first = AppConfigModel.fromDTO(defaultAppConfig, env());
    const second = AppConfigModel.fromDTO(defaultAppConfig, env());
    expect(second).toEqual(first);
    // Exactly one "://" at the end: the character before it may not be a colon, and the next check
    // counts a single match. A suffix written into the shared defaults would show up as a second
    // one on the later build.
    expect(first.moreApps[0].android.schema).toMatch(/[^:]:\/\/$/);
    expect(first.moreApps[0].android.schema.match(/:\/\//g)).toHaveLength(1);
    expect(defaultAppConfig.moreApps[0].android.schema).not.toContain('://');
  });
});

describe('configuration selectors', () => {
  it('give null or throw before the configuration is stored, and the values after', () => {
    const store = createAppStore();
    expect(selectWholeConfig(store.getState())).toBeNull();
    // The selectors that need a configuration throw where the whole-record selector gives null, so
    // callers can tell a missing configuration from an empty value.
    expect(() => selectConfigApi(store.getState())).toThrow('No config found');
    expect(() => selectConfigMoreApps(store.getState())).toThrow('No config found');

    store.dispatch(setConfig(AppConfigModel.fromDTO(defaultAppConfig, env())));
    expect(selectConfigApi(store.getState()).getPoisUrl).toBe('/vellumark-app/poi');
  });
});

describe('doubleSlashRemover', () => {
  it.each([
    ['http://127.0.0.1:8787//vellumark-app/graphql', 'http://127.0.0.1:8787/vellumark-app/graphql'],
    ['https://host/a///b', 'https://host/a/b'],
    ['https://host/a/b', 'https://host/a/b'],
  ])('%s', (input, expected) => {
    expect(doubleSlashRemover(input)).toBe(expected);
  });
});
