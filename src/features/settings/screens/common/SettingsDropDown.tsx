import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Popover } from '@tamagui/popover';

import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

export interface DropDownItem {
  key: string;
  /** Already translated. */
  title: string;
}

export interface SettingsDropDownProps {
  testID: string;
  /** What the trigger reads: the current choice, translated. */
  triggerText: string;
  /** The trigger's name to a screen reader: the row's title. */
  label: string;
  items: readonly DropDownItem[];
  selectedKey: string;
  onSelect: (key: string) => void;
}

/**
 * A drop-down of one group of titled items, on the kit's popover: the trigger opens the menu
 * under it (kept inside the screen), and choosing an item closes it and reports its key.
 */
export function SettingsDropDown({
  testID,
  triggerText,
  label,
  items,
  selectedKey,
  onSelect,
}: SettingsDropDownProps) {
  const [open, setOpen] = useState(false);
  return (
    <Popover open={open} onOpenChange={setOpen} placement="bottom-end" allowFlip stayInFrame>
      <Popover.Trigger asChild>
        <Pressable
          testID={`${testID}-trigger`}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${triggerText}`}
          accessibilityState={{ expanded: open }}
          hitSlop={8}
          style={styles.trigger}
          onPress={() => setOpen(!open)}
        >
          <VMKText color={AppTheme.colors.primary}>{triggerText}</VMKText>
        </Pressable>
      </Popover.Trigger>
      <Popover.Content
        padding={0}
        backgroundColor={AppTheme.colors.light}
        borderWidth={1}
        borderColor={AppTheme.colors.border}
        elevate
        zIndex={100000}
      >
        <View testID={`${testID}-menu`} accessibilityRole="menu" style={styles.menu}>
          {items.map((item) => (
            <Pressable
              key={item.key}
              testID={`${testID}-item-${item.key}`}
              accessibilityRole="menuitem"
              accessibilityLabel={item.title}
              accessibilityState={{ selected: item.key === selectedKey }}
              style={styles.item}
              onPress={() => {
                setOpen(false);
                onSelect(item.key);
              }}
            >
              <VMKText
                color={AppTheme.colors.text}
                fontFamily={item.key === selectedKey ? 'Roboto_700Bold' : 'Roboto_400Regular'}
              >
                {item.title}
              </VMKText>
            </Pressable>
          ))}
        </View>
      </Popover.Content>
    </Popover>
  );
}

const styles = StyleSheet.create({
  trigger: { marginRight: 12 },
  menu: { minWidth: 160, paddingVertical: 4 },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
});
