/**
 * A browser window takes whatever shape its user gives it: nothing to lock, and the device type
 * is not asked (in the browser that parses the user agent, about 10 ms of the start).
 */
export async function applyOrientationPolicy(_isTablet: () => boolean): Promise<void> {}
