import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { Device } from '@/core/device/Device';
import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

export interface SearchTopTabBarProps extends MaterialTopTabBarProps {
  /** The translation key naming each tab; the search tab shows a glyph in its place. */
  labels: Partial<Record<string, TranslationKey>>;
  /** The route drawn as the half-width search glyph. */
  searchRoute: string;
  /** Names the bar and its cells for tests: "<name>-tab-bar", "<name>-tab-<route>". */
  name: string;
}

/** The bar of a feature's top tabs: one cell per tab, the search tab as a half-width glyph. */
export function SearchTopTabBar({
  state,
  navigation,
  labels,
  searchRoute,
  name,
}: SearchTopTabBarProps) {
  const { t } = useTranslation();
  // The device type decides, not the window: a tablet in split-screen keeps its tall bar.
  const height = Device.isTablet() ? 55 : 45;

  return (
    <View testID={`${name}-tab-bar`} style={[styles.bar, { height }]}>
      {state.routes.map((route, index) => {
        const isFocused = state.index === index;
        const isSearch = route.name === searchRoute;
        const label = t(labels[route.name] ?? route.name);
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            testID={`${name}-tab-${route.name}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isFocused }}
            // The browser reads the selection from this attribute only.
            aria-selected={isFocused}
            onPress={onPress}
            style={[styles.cell, { flex: isSearch ? 0.5 : 1 }, isFocused && styles.focused]}
          >
            {isSearch ? (
              <VMKOutlineIcon name="ios-search" size={24} color={AppTheme.colors.primary} />
            ) : (
              <VMKText
                fontSize={14}
                textAlign="center"
                numberOfLines={2}
                color={AppTheme.colors.primary}
                fontWeight={isFocused ? '700' : '400'}
                fontFamily={isFocused ? 'Roboto_700Bold' : 'Roboto_400Regular'}
                opacity={isFocused ? 1 : 0.7}
              >
                {label}
              </VMKText>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppTheme.colors.secondary },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  focused: { borderBottomWidth: 2, borderBottomColor: 'black' },
});
