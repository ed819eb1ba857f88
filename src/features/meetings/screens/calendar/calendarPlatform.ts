/** Nothing to adjust on a phone: the platform reports whether a screen reader is running. */
export function prepareCalendarPlatform(): void {}

/** Nothing to adjust on a phone: the widget's views take style updates themselves. */
export function prepareCalendarViews(_container: unknown): void {}
