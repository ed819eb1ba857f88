/*
 * Checks which variables buildEnv lets through to the app's settings. A made-up environment is
 * spread with the setting under test, and the record that comes back is searched for what it
 * should and shouldn't hold.
 */
import { buildEnv } from './env';

describe('build-time settings', () => {
  const source = {
    API_URL: 'http://127.0.0.1:8787',
    APPLICATION_KEY: 'k',
    DEV_TEST_USERNAME: 'tester',
    DEV_TEST_PASSWORD: 'secret',
    HOME: '/root',
  };

  it('carries the development test account in development builds only', () => {
    expect(buildEnv({ ...source, APP_ENV: 'development' })).toMatchObject({
      DEV_TEST_USERNAME: 'tester',
      DEV_TEST_PASSWORD: 'secret',
    });
    // undefined stands for a build with APP_ENV unset; it is read as '', which is not
    // 'development'.
    for (const appEnv of ['staging', 'production', undefined]) {
      const env = buildEnv({ ...source, APP_ENV: appEnv });
      expect(env).not.toHaveProperty('DEV_TEST_USERNAME');
      expect(env).not.toHaveProperty('DEV_TEST_PASSWORD');
      // Searches the whole record, so the password is caught under any name.
      expect(JSON.stringify(env)).not.toContain('secret');
    }
  });

  it('copies no other variable of the build machine', () => {
    expect(buildEnv(source)).not.toHaveProperty('HOME');
    expect(buildEnv(source).API_URL).toBe('http://127.0.0.1:8787');
  });

  it('carries the further credential origins, empty unless set', () => {
    expect(buildEnv(source).CREDENTIAL_ORIGINS).toBe('');
    expect(buildEnv({ ...source, CREDENTIAL_ORIGINS: 'https://files.example.org' })).toMatchObject({
      CREDENTIAL_ORIGINS: 'https://files.example.org',
    });
  });
});
