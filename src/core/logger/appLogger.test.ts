/*
 * Pins down what may reach the log: URLs lose their query and fragment, and long messages are cut,
 * with the logger's finished lines caught through a temporary sink.
 */
import { appLogger, MAX_LOG_MESSAGE, setLogSink, stripUrl } from './appLogger';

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
  it('keeps a message up to its bound whole and cuts a longer one, saying how much it left out', () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    appLogger.error('Api', 'x'.repeat(MAX_LOG_MESSAGE));
    // Only the overflow is counted: the y run fills the bound and stays, while the 211000 z give
    // way to the note.
    appLogger.error('Api', `${'y'.repeat(MAX_LOG_MESSAGE)}${'z'.repeat(211_000)}`);
    // Restored before the assertions, so a failing one cannot leave this sink in place for later
    // tests.
    restore();
    expect(lines[0]).toBe(`[ERROR] [Api] ${'x'.repeat(MAX_LOG_MESSAGE)}`);
    expect(lines[1]).toBe(`[ERROR] [Api] ${'y'.repeat(MAX_LOG_MESSAGE)}… (211000 more characters)`);
  });

  it('writes request lines without the query', () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    // The lower-case method must come out as POST.
    appLogger.request('HTTP', 'post', 'http://127.0.0.1/x?accessToken=very-secret#frag');
    restore();
    expect(lines).toEqual(['[DEBUG] [HTTP] POST http://127.0.0.1/x']);
  });
});
