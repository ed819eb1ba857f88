/** Nothing to adjust on a phone: the platform reports whether a screen reader is running. */
export function prepareCalendarPlatform(): void {}
