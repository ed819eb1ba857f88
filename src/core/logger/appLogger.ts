export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  switch (level) {
    case 'debug':
      console.debug(line);
      break;
    case 'info':
      console.info(line);
      break;
    case 'warn':
      console.warn(line);
      break;
    case 'error':
      console.error(line);
      break;
  }
};

let sink: LogSink = consoleSink;
let minimumLevel: LogLevel = typeof __DEV__ !== 'undefined' && !__DEV__ ? 'info' : 'debug';

/**
 * Removes the query and the fragment from a URL before it is written anywhere: sign-on
 * codes, tokens and search terms travel there. Works on absolute and relative URLs and on
 * texts that are not URLs at all.
 */
export function stripUrl(url: string | undefined | null): string {
  if (!url) return '';
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** The longest message a line keeps; a failure text that lists thousands of entries is cut (the app error bounds its own detail below this). */
export const MAX_LOG_MESSAGE = 10_000;

function bounded(message: string): string {
  if (message.length <= MAX_LOG_MESSAGE) return message;
  const rest = message.length - MAX_LOG_MESSAGE;
  return `${message.slice(0, MAX_LOG_MESSAGE)}… (${rest} more characters)`;
}

function write(level: LogLevel, tag: string, message: string): void {
  if (LEVEL_ORDER[level] < LEVEL_ORDER[minimumLevel]) return;
  sink(level, `[${level.toUpperCase()}] [${tag}] ${bounded(message)}`);
}

/**
 * The app's levelled logger. Callers pass a tag for their area and a message of their own
 * making: never a token, a password, personal data or a push token, and URLs only through
 * `stripUrl`.
 */
export const appLogger = {
  debug: (tag: string, message: string) => write('debug', tag, message),
  info: (tag: string, message: string) => write('info', tag, message),
  warn: (tag: string, message: string) => write('warn', tag, message),
  error: (tag: string, message: string) => write('error', tag, message),
  /** One line for an outgoing request: method and URL without query or fragment. */
  request: (tag: string, method: string, url: string) =>
    write('debug', tag, `${method.toUpperCase()} ${stripUrl(url)}`),
  /** One line for an answer: status and URL without query or fragment. */
  response: (tag: string, status: number | string, url: string) =>
    write('debug', tag, `${status} ${stripUrl(url)}`),
};

/** Replaces where log lines go (tests read them) and returns a function that restores it. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export function setLogLevel(level: LogLevel): void {
  minimumLevel = level;
}
