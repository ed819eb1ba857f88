/*
 * Reads the toast state that the surrounding provider holds and turns it into one animated frame
 * with an optional glyph, a title and an optional message. It has to be mounted inside the toast
 * provider. The frame is keyed by the toast's id, so a new toast replaces the old frame instead of
 * updating it.
 */
import { Toast, useToastState } from '@tamagui/toast';

import { XStack, YStack } from './kit';
import { Device } from '@/core/device/Device';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

/** Draws the current toast, one at a time; each show mounts a fresh frame that animates in. */
export function AppToast() {
  const currentToast = useToastState();
  // Nothing is drawn when no toast is current, or when the platform shows it itself.
  if (!currentToast || currentToast.isHandledNatively) return null;

  // The icon in the custom data wins; one set on the toast itself is the fallback.
  const icon: string | undefined = currentToast.customData?.icon ?? currentToast.icon;
  // An empty message counts as none, so the title then stands alone.
  const message = currentToast.message;

  return (
    <Toast
      key={currentToast.id}
      duration={currentToast.duration}
      viewportName={currentToast.viewportName}
      transition="quick"
      enterStyle={{ opacity: 0, scale: 0.5, y: -25 }}
      exitStyle={{ opacity: 0, scale: 1, y: -20 }}
      x={0}
      opacity={1}
      scale={1}
      y={0}
      width={340}
      backgroundColor={AppTheme.colors.dialog}
      shadowOffset={{ width: 0, height: 1 }}
      shadowRadius={3}
      shadowOpacity={0.3}
      borderRadius={0}
      theme="purple"
      testID="app-toast"
    >
      <XStack alignItems="center" padding={2}>
        {icon ? (
          <VMKIcon name={icon} color={AppTheme.colors.primary} size={Device.isTablet() ? 26 : 22} />
        ) : null}
        <YStack paddingLeft={13}>
          <VMKBoldText fontSize="$5">{currentToast.title}</VMKBoldText>
          {message ? <VMKText fontSize="$3">{message}</VMKText> : null}
        </YStack>
      </XStack>
    </Toast>
  );
}
