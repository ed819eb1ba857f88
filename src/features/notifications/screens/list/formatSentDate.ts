const sentDateFormat = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * A notification's sending time in the device's time zone, with English month names whatever
 * the app's language: "05 March 2021 14:30". An unreadable date gives the empty text.
 */
export function formatSentDate(sentDate: string): string {
  const time = Date.parse(sentDate);
  if (Number.isNaN(time)) return '';
  return sentDateFormat.format(new Date(time)).replace(' at ', ' ');
}
