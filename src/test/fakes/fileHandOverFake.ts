import type { FileHandOver } from '@/core/platform/fileHandOver';

/** Every file the app handed to another app, oldest first. */
export const handOvers: FileHandOver[] = [];

let refusal: Error | null = null;

/** Makes the next hand-overs fail as a device without a fitting app does; null undoes it. */
export function refuseHandOvers(error: Error | null): void {
  refusal = error;
}

export function resetHandOvers(): void {
  handOvers.length = 0;
  refusal = null;
}

export async function handOverFile(file: FileHandOver): Promise<void> {
  handOvers.push(file);
  if (refusal) throw refusal;
}
