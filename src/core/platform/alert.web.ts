import type { AlertButton } from './alert';

/**
 * The web has no system alert with buttons: one button maps to the browser's alert, two to
 * its confirmation (the last button is the confirming one).
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  const text = title ? `${title}\n\n${message}` : message;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const confirmed = window.confirm(text);
  const confirmButton = buttons[buttons.length - 1];
  const cancelButton = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  (confirmed ? confirmButton : cancelButton)?.onPress?.();
}

export type { AlertButton };
