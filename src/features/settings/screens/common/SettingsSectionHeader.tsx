import { StyleSheet, View } from 'react-native';

import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

/** The light grey bar that heads a section of the settings, with its title in bold. */
export function SettingsSectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <VMKBoldText fontSize={14} color={AppTheme.colors.primary}>
        {title}
      </VMKBoldText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: AppTheme.colors.gray,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppTheme.colors.border,
  },
});
