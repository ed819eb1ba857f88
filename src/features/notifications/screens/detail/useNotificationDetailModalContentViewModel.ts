/** The detail shows the record it was given; it holds nothing of its own. */
export function useNotificationDetailModalContentViewModel() {
  return {};
}
