/** A browser window takes whatever shape its user gives it: nothing to lock. */
export async function applyOrientationPolicy(_isTablet: boolean): Promise<void> {}
