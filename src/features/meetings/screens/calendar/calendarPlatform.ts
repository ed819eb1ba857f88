/** Nothing to adjust on a phone: the platform reports whether a screen reader is running. */
export function prepareCalendarPlatform(): void {}

/** Nothing to adjust on a phone: the widget's views take style updates themselves. */
export function prepareCalendarViews(_container: unknown): void {}

/** Nothing to name on a phone, where the widget's single-month calendar serves screen readers. */
export function nameCalendarKnob(_container: unknown, _label: string, _isOpen: boolean): void {}
