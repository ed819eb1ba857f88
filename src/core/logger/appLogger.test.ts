/*
 * Checks that queries and fragments are cut from URLs, both by `stripUrl` itself and in the
 * request line that reaches a replaced log sink.
 */
import { appLogger, setLogSink, stripUrl } from './appLogger';

describe('stripUrl', () => {
  it.each([
    ['https://host/a/b?code=secret&state=x', 'https://host/a/b'],
    ['https://host/a#access_token=abc', 'https://host/a'],
    ['https://host/a/b', 'https://host/a/b'],
    [
      '/vellumark-app/authentication/euLoginAT?accessToken=tok',
      '/vellumark-app/authentication/euLoginAT',
    ],
    ['', ''],
  ])('%s -> %s', (input, expected) => {
    expect(stripUrl(input)).toBe(expected);
  });
});

describe('appLogger', () => {
  it('writes request lines without the query', () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    // The method is given in lower case to show that it is raised; the cut falls at the `?`.
    appLogger.request('HTTP', 'post', 'http://127.0.0.1/x?accessToken=very-secret#frag');
    restore();
    expect(lines).toEqual(['[DEBUG] [HTTP] POST http://127.0.0.1/x']);
  });
});
