/** The most an app error's alert shows: a glance, not a report. */
export const MAX_ALERT_TEXT = 300;

/** The most of an app error's text that one log line keeps. */
export const MAX_LOGGED_ERROR_TEXT = 8000;

/** The mark with which the schema checker opens each problem it reports. */
const PROBLEM_MARK = '✖';

const ELLIPSIS = '…';

/** A whole number with thousands separated by commas: 2999 gives "2,999". */
function grouped(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The first `length` characters of a text, never ending inside a surrogate pair. */
function headOf(text: string, length: number): string {
  const head = text.slice(0, Math.max(0, length));
  const last = head.charCodeAt(head.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? head.slice(0, -1) : head;
}

/** The text cut to at most `max` characters, an ellipsis ending it when something was cut. */
function cut(text: string, max: number): string {
  return text.length <= max ? text : `${headOf(text, max - ELLIPSIS.length).trimEnd()}${ELLIPSIS}`;
}

/** The problems of a schema checker's report, each with its lines; none for any other text. */
function problemsOf(text: string): string[] {
  if (!text.startsWith(PROBLEM_MARK)) return [];
  return text
    .split(new RegExp(`\\n(?=${PROBLEM_MARK})`))
    .map((problem) => problem.trimEnd())
    .filter((problem) => problem !== '');
}

/**
 * What the alert of an app error shows of its text: a text of up to MAX_ALERT_TEXT characters
 * as it stands; of a longer schema report, its first problem and how many more there are; of
 * any other long text, its beginning.
 */
export function alertTextOf(text: string): string {
  if (text.length <= MAX_ALERT_TEXT) return text;
  const problems = problemsOf(text);
  if (problems.length < 2) return cut(text, MAX_ALERT_TEXT);
  const more = `\n${ELLIPSIS} and ${grouped(problems.length - 1)} more`;
  return `${cut(problems[0], MAX_ALERT_TEXT - more.length)}${more}`;
}

/** An app error's text as the log keeps it: whole up to MAX_LOGGED_ERROR_TEXT, then cut. */
export function loggedTextOf(text: string): string {
  if (text.length <= MAX_LOGGED_ERROR_TEXT) return text;
  const head = headOf(text, MAX_LOGGED_ERROR_TEXT);
  return `${head}${ELLIPSIS} (${grouped(text.length - head.length)} more characters)`;
}
