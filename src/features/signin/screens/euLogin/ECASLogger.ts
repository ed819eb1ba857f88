import { format } from 'date-fns/format';

const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS O';

/** Tagged console lines of the in-app sign-on, each with the local time to the millisecond. */
export class ECASLogger {
  constructor(private readonly tag: string) {}

  log(...args: unknown[]): void {
    console.debug(format(new Date(), TIME_PATTERN), '-', this.tag, ...args);
  }

  error(...args: unknown[]): void {
    console.error(format(new Date(), TIME_PATTERN), '-', this.tag, ...args);
  }
}
