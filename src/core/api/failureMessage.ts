/**
 * The message a use case reports for a failure: the schema's text, the message of the server's
 * error body, or "ERROR_API_FETCH" when the failure carries none.
 */
export function failureMessage(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return 'ERROR_API_FETCH';
}
