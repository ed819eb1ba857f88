// The logs the back end keeps for tests to look at, bounded so that a flood of large or
// invalid requests cannot fill the memory of the test run.

/** Entries a log keeps: the newest; older ones are dropped. */
export const MAX_LOG_ENTRIES = 500;
/** Characters of a body or a query a log keeps; what the app sends is far shorter. */
export const MAX_LOGGED_TEXT = 64 * 1024;
/** Characters of one error message a log keeps. */
export const MAX_LOGGED_MESSAGE = 2 * 1024;
/** Error messages of one answer a log keeps. */
export const MAX_LOGGED_MESSAGES = 20;

/** Appends `entry`, dropping the oldest entries beyond `MAX_LOG_ENTRIES`. */
export function appendBounded<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);
}

/**
 * `text` cut to at most `max` characters, as a string of its own. A cut, like a message built
 * around a name read from a query, can be a view into the whole text it came from, which it
 * would keep alive for as long as the log keeps the entry: a megabyte for each of them.
 */
export function clipped(text: string, max = MAX_LOGGED_TEXT): string {
  const kept = text.length > max ? text.slice(0, max) : text;
  // Written and read back: the copy holds its own characters only, lone surrogates included.
  return JSON.parse(JSON.stringify(kept)) as string;
}
