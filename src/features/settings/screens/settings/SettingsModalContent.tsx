/*
 * Lays out the settings sections in one scrolling column and passes them no props, since each
 * section obtains its own data.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/ui/theme/AppTheme';
import { SettingsAccountSection } from './SettingsAccountSection';
import { SettingsDevelopmentSection } from './SettingsDevelopmentSection';
import { SettingsPreferencesSection } from './SettingsPreferencesSection';

/** The settings: account and preferences at the top, the development area at the bottom. */
export function SettingsModalContent() {
  return (
    <ScrollView
      testID="settings-content"
      style={styles.screen}
      contentContainerStyle={styles.column}
    >
      <View style={styles.top}>
        <SettingsAccountSection />
        <SettingsPreferencesSection />
      </View>
      <SettingsDevelopmentSection />
    </ScrollView>
  );
}

/**
 * flexGrow with space-between pushes the development section to the bottom when the content is
 * shorter than the screen; longer content simply scrolls. The zIndex keeps the upper block painted
 * above that section where the two overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  column: { flexGrow: 1, justifyContent: 'space-between' },
  top: { zIndex: 2 },
});
