/*
 * Draws a button that opens a pop-up checklist of point-of-interest categories. The parent owns
 * the selection: a row press hands its category to onToggleCategory, and the row's look changes
 * once the parent passes new selectedCategories. The open state is local and changes only through
 * the popover's onOpenChange, which is why toggling a row does not close the list.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getTokenValue, XStack, YStack } from '@/ui/kit/kit';
import { Device } from '@/core/device/Device';
import { useTranslation } from '@/core/i18n/i18n';
import { ElevatedCard } from '@/ui/components/ElevatedCard';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { PoiCategory } from '../data/poiCategories';
import { MapPopover } from './MapPopover';

export interface PoiCategoryFilterProps {
  /** Where the button floats. */
  style?: StyleProp<ViewStyle>;
  /** The categories to list, in order. */
  categories: readonly PoiCategory[];
  /** The ids of the selected categories; the filter holds no selection of its own. */
  selectedCategories: readonly string[];
  /**
   * Gets the full category, while selectedCategories holds ids; the parent has to add or remove
   * category.id for the row to follow.
   */
  onToggleCategory: (category: PoiCategory) => void;
}

/**
 * The "SERVICES" button over a floor map and its pop-up list of the floor's categories; a press
 * on a row toggles the category and leaves the list open, so several can be toggled in a row.
 */
export function PoiCategoryFilter({
  style,
  categories,
  selectedCategories,
  onToggleCategory,
}: PoiCategoryFilterProps) {
  const { t } = useTranslation();
  // Starts closed. Unlike the floor bar, no row handler sets this.
  const [open, setOpen] = useState(false);
  // Side of the category image, read from the size token; a missing or zero value falls back to
  // 20. The chip around it is 10 larger with half of that as its radius, so 20 gives a 30 wide
  // circle of radius 15, leaving 5 around the image.
  const chipSize = getTokenValue('$1.5', 'size') || 20;

  return (
    <View style={style}>
      <MapPopover
        open={open}
        onOpenChange={setOpen}
        trigger={
          <Pressable
            testID="poi-category-filter"
            accessibilityRole="button"
            accessibilityLabel={t('SERVICES')}
            accessibilityState={{ expanded: open }}
          >
            <ElevatedCard
              backgroundColor={AppTheme.colors.light}
              borderRadius={Device.isIOS() ? 25 : 0}
              paddingVertical={8}
              paddingHorizontal={12}
            >
              <XStack alignItems="center" gap={6}>
                <VMKOutlineIcon
                  name="ellipsis-vertical"
                  size={18}
                  color={AppTheme.colors.primary}
                />
                <VMKBoldText color={AppTheme.colors.primary}>
                  {t('SERVICES').toUpperCase()}
                </VMKBoldText>
              </XStack>
            </ElevatedCard>
          </Pressable>
        }
      >
        <ElevatedCard backgroundColor={AppTheme.colors.light} minWidth={220}>
          <ScrollView testID="poi-category-list">
            {categories.map((category, index) => {
              // Matched by id, so the parent may pass rebuilt category objects without losing the
              // marks. An id with no listed category simply marks nothing.
              const selected = selectedCategories.includes(category.id);
              // Shared by the chip and the name, so both dim together. An unselected row also
              // loses the chip's background colour, while its image stays visible at 0.6.
              const opacity = selected ? 1 : 0.6;
              // The key sits on the outer view, which groups the row with its separator, so
              // category ids must be unique within the list. The separator is left out after the
              // last row: three categories get two lines. Its left margin of 40 starts the line to
              // the right of the list's edge, not at it.
              return (
                <View key={category.id}>
                  <Pressable
                    testID={`poi-category-${category.id}`}
                    accessibilityRole="checkbox"
                    accessibilityLabel={t(category.name)}
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    onPress={() => onToggleCategory(category)}
                    style={styles.row}
                  >
                    <View
                      style={[
                        styles.chip,
                        {
                          opacity,
                          width: chipSize + 10,
                          height: chipSize + 10,
                          borderRadius: (chipSize + 10) / 2,
                          backgroundColor: selected ? category.background : 'transparent',
                        },
                      ]}
                    >
                      <Image
                        source={category.image.default}
                        resizeMode="contain"
                        style={{ width: chipSize, height: chipSize }}
                      />
                    </View>
                    <VMKText color={AppTheme.colors.primary} opacity={opacity} marginLeft={8}>
                      {t(category.name)}
                    </VMKText>
                  </Pressable>
                  {index < categories.length - 1 ? (
                    <YStack
                      marginLeft={40}
                      marginTop="$1.5"
                      borderBottomWidth={1}
                      borderBottomColor={AppTheme.colors.border}
                    />
                  ) : null}
                </View>
              );
            })}
          </ScrollView>
        </ElevatedCard>
      </MapPopover>
    </View>
  );
}

/**
 * "chip" only centres the image; its size, radius and colour are set inline because they depend on
 * the token and the selection.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  chip: { alignItems: 'center', justifyContent: 'center' },
});
