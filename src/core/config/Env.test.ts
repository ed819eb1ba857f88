/*
 * Checks how the comma-separated origins setting is parsed, filtered by build kind and logged. One
 * setting mixes good and bad entries, and each kind of build must keep its own subset in
 * normalised form.
 */
import { setLogSink } from '@/core/logger/appLogger';
import { credentialOrigins, type EnvSettings } from './Env';

describe('further origins for download credentials', () => {
  const setting =
    ' https://Files.Example.org , http://plain.example.org,https://path.example.org/docs, ' +
    'https://user@info.example.org,, https://port.example.org:8443/';
  // Only the two fields that the function reads are given, hence the cast.
  const built = (APP_ENV: string) =>
    ({ APP_ENV, CREDENTIAL_ORIGINS: setting }) as unknown as EnvSettings;

  it.each([
    ['production', ['https://files.example.org:443', 'https://port.example.org:8443']],
    [
      'development',
      [
        'https://files.example.org:443',
        'http://plain.example.org:80',
        'https://port.example.org:8443',
      ],
    ],
  ])('keeps only plain origins, over https outside development (%s)', (appEnv, origins) => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    try {
      expect(credentialOrigins(built(appEnv))).toEqual(origins);
    } finally {
      restore();
    }
    // The entries with a path and with a user name are logged in both builds, the http one in
    // production only; the empty entry between two commas is skipped silently.
    expect(lines).toHaveLength(appEnv === 'production' ? 3 : 2);
  });

  it('is empty when the build names none', () => {
    expect(credentialOrigins({} as EnvSettings)).toEqual([]);
  });
});
