import { localDay } from './fixtures/dates';
import { buildDirectory, type Directory } from './fixtures/directory';

export interface StateOptions {
  /** The day the fixtures are built around, "yyyy-MM-dd". */
  today: string;
  /** Base of the download addresses in the data, without trailing slash. */
  publicUrl: string;
}

/**
 * The back end's data for one run: the fixtures built for `today`, and what the app has
 * changed since (attendance, info corner, ...). `reset` goes back to the fixtures.
 */
export class BackendState {
  directory!: Directory;

  constructor(readonly options: StateOptions) {
    this.reset();
  }

  get today(): string {
    return this.options.today;
  }

  reset(): void {
    this.directory = buildDirectory();
  }
}

export function todayOf(date: Date | undefined): string {
  return localDay(date ?? new Date());
}
