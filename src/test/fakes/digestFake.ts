/** Digests computed by Node's crypto in place of the phone's. */
import { createHash } from 'node:crypto';

export async function sha256Hex(text: string): Promise<string> {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
