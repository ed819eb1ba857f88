/*
 * Shows the stored buildings as a list of pressable rows with picture, name, city and country. The
 * buildings and the press handler come from the view model; a row only hands back its building's
 * id.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { Building } from '../../data/buildings';
import { RoundImage } from '../shared/RoundImage';
import type { BuildingsContentViewModel } from './useBuildingsContentViewModel';

/**
 * Defined outside the component, so it stays the same function between renders. Ids must be
 * unique, as they are the row keys.
 */
const keyOfBuilding = (building: Building) => building.id;

/** The buildings with floor plans, in table order; a press opens the building's map. */
export function BuildingsContent({ buildings, onBuildingPress }: BuildingsContentViewModel) {
  const { t } = useTranslation();
  // The list skips redrawing while its props are unchanged, and an inline function would defeat
  // that. With t among the dependencies, rows are drawn anew when the translation function
  // changes.
  const renderItem = useCallback<ListRenderItem<Building>>(
    ({ item }) => (
      <VMKListItem
        testID={`building-row-${item.id}`}
        accessibilityLabel={t(item.name)}
        accessibilityState={{}}
        onPress={() => onBuildingPress(item.id)}
      >
        <VMKListItem.Leading marginTop={12} marginRight={12}>
          <RoundImage source={item.image} size="$4.5" />
        </VMKListItem.Leading>
        <VMKListItem.Description>{t(item.name)}</VMKListItem.Description>
        <VMKListItem.Toolbar>
          <VMKText color={AppTheme.colors.primary} marginBottom={8}>
            {`${t(item.city)}, ${t(item.country)}`}
          </VMKText>
        </VMKListItem.Toolbar>
        <VMKListItem.Trailing justifyContent="center" marginRight={16}>
          <VMKOutlineIcon name="md-arrow-forward" size={24} color={AppTheme.colors.primary} />
        </VMKListItem.Trailing>
      </VMKListItem>
    ),
    [onBuildingPress, t],
  );
  return (
    <FlatList
      testID="buildings-list"
      style={styles.list}
      data={buildings}
      keyExtractor={keyOfBuilding}
      renderItem={renderItem}
    />
  );
}

/**
 * The flex value gives the list the height its parent has left, so that it scrolls inside it.
 */
const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: AppTheme.colors.light } });
