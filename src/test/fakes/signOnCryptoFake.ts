/** The sign-on's random texts and digests, computed by Node's crypto in place of the phone's. */
import { createHash, randomBytes } from 'node:crypto';

export function randomUrlSafeText(byteCount: number): string {
  return randomBytes(byteCount).toString('base64url');
}

export async function sha256UrlSafe(text: string): Promise<string> {
  return createHash('sha256').update(text).digest('base64url');
}
