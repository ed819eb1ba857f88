/*
 * Draws the More button in one of two forms, both fed by the same view model. On a tablet a press
 * calls one handler directly; on a phone it toggles a popover whose three entries each have their
 * own handler. Whether the popover is open is held by the view model, so its handlers can close it
 * as they navigate. The unread count appears on the button's badge, on the notifications entry and
 * in the spoken labels.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Popover } from '@tamagui/popover';

import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { CounterBadge } from './CounterBadge';
import type { MoreTabButtonViewModel } from './useMoreTabButtonViewModel';

/**
 * One row of the phone's popover: icon, translated label and, where there is something to count, a
 * badge whose test id is derived from the row's own.
 */
function PopoverEntry({
  testID,
  icon,
  label,
  counter,
  showSeparator,
  onPress,
}: {
  testID: string;
  icon: string;
  label: TranslationKey;
  /**
   * Left out by entries that count nothing. Undefined and 0 are treated alike: no badge, and a
   * spoken label without a number; with 2 the label ends in ", 2".
   */
  counter?: number;
  /**
   * Draws the line under the entry; the last one passes false, so that no line doubles the
   * popover's border.
   */
  showSeparator: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={counter ? `${t(label)}, ${counter}` : t(label)}
      accessibilityState={{ disabled: false }}
      onPress={onPress}
      style={[styles.entry, showSeparator ? styles.separator : null]}
    >
      <VMKIcon name={icon} size={22} color={AppTheme.colors.primary} />
      <VMKText marginLeft={12} flex={1} color={AppTheme.colors.primary}>
        {t(label)}
      </VMKText>
      {counter ? <CounterBadge testID={`${testID}-badge`} counter={counter} /> : null}
    </Pressable>
  );
}

/** The last place of the tab bar: a button with the unread badge, never a tab of its own. */
export function MoreTabButtonContent({
  counter,
  isTablet,
  isPopoverOpen,
  setPopoverOpen,
  onTabletPress,
  onNotificationsPress,
  onSettingsPress,
  onAboutPress,
}: MoreTabButtonViewModel) {
  const { t } = useTranslation();
  // The number is spoken as part of the button's name, as in "More, 2", since the badge itself is
  // not an accessible element. At 0 the name stands alone.
  const label = counter > 0 ? `${t('MORE_TAB')}, ${counter}` : t('MORE_TAB');

  // Both forms keep the same test ids for button and badge, so tests find them on either device.
  // The tablet's version sets icon and text side by side and reports no expanded state, as it
  // opens no menu.
  if (isTablet) {
    return (
      <Pressable
        testID="bottom-tab-MoreTab"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: false }}
        onPress={onTabletPress}
        style={[styles.button, styles.tabletButton]}
      >
        <View>
          <VMKIcon name="more" color={AppTheme.colors.primary} />
          <CounterBadge testID="more-tab-badge" counter={counter} style={styles.badge} />
        </View>
        <VMKText marginLeft={8} color={AppTheme.colors.primary}>
          {t('MORE_TAB')}
        </VMKText>
      </Pressable>
    );
  }

  // The popover is controlled: the trigger's press and the popover's own requests, such as a
  // dismissal, both go through setPopoverOpen, which keeps the expanded state told to screen
  // readers in step with what is shown.
  return (
    <Popover
      open={isPopoverOpen}
      onOpenChange={setPopoverOpen}
      placement="top"
      allowFlip
      stayInFrame
    >
      <Popover.Trigger asChild>
        <Pressable
          testID="bottom-tab-MoreTab"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ expanded: isPopoverOpen }}
          onPress={() => setPopoverOpen(!isPopoverOpen)}
          style={styles.button}
        >
          <View>
            <VMKIcon name="more" color={AppTheme.colors.primary} />
            <CounterBadge testID="more-tab-badge" counter={counter} style={styles.badge} />
          </View>
          <VMKText fontSize={10} color={AppTheme.colors.primary}>
            {t('MORE_TAB')}
          </VMKText>
        </Pressable>
      </Popover.Trigger>
      <Popover.Content
        testID="more-popover"
        accessibilityRole="menu"
        width={200}
        padding={0}
        backgroundColor={AppTheme.colors.light}
        borderWidth={1}
        borderColor={AppTheme.colors.border}
        elevate
        zIndex={100000}
      >
        <View style={styles.menu}>
          <PopoverEntry
            testID="more-popover-notifications"
            icon="bell-outline"
            label="NOTIFICATIONS"
            counter={counter}
            showSeparator
            onPress={onNotificationsPress}
          />
          <PopoverEntry
            testID="more-popover-settings"
            icon="cog"
            label="PREFERENCES"
            showSeparator
            onPress={onSettingsPress}
          />
          <PopoverEntry
            testID="more-popover-about"
            icon="check"
            label="ABOUT"
            showSeparator={false}
            onPress={onAboutPress}
          />
        </View>
      </Popover.Content>
    </Popover>
  );
}

/**
 * The badge is positioned absolutely against the view around the icon, 6 above and 12 to the right
 * of it, so its coming and going does not move the icon or the text.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabletButton: { flexDirection: 'row' },
  badge: { position: 'absolute', top: -6, right: -12 },
  menu: { width: 200 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  separator: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.border },
});
