/** What the More button's badge shows: the unread count, or nothing at 0. */
export function badgeText(counter: number): string | null {
  return counter > 0 ? String(counter) : null;
}
