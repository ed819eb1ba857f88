/*
 * Draws the view model's sections as one scrolling list, with a header for each section and a row
 * for each of its points. The sections, the building table and the press handler arrive as props,
 * and the component holds no state of its own. A press passes the point's code back through
 * onDelegationPress, which opens the map. Both renderers are memoised on the values they read, so
 * the list receives new functions only when one of those values changes.
 */
import { useCallback } from 'react';
import {
  SectionList,
  StyleSheet,
  type SectionListRenderItem,
  type SectionListData,
} from 'react-native';

import { XStack } from '@/ui/kit/kit';
import { useTranslation } from '@/core/i18n/i18n';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { PoiRecord } from '../../data/models/PoiModel';
import { RoundImage } from '../shared/RoundImage';
import type {
  DelegationSection,
  DelegationsContentViewModel,
} from './useDelegationsContentViewModel';

/**
 * Kept outside the component so that its identity never changes. delegationSections drops repeated
 * codes, so a code is unique within its section and can be the row's key.
 */
const keyOfPoi = (poi: PoiRecord) => poi.code;

/**
 * The delegations that have points, each with one row per point, named by its building and
 * floor so that two places of one delegation read apart; a press opens its map.
 */
export function DelegationsContent({
  sections,
  buildingEntities,
  onDelegationPress,
}: DelegationsContentViewModel) {
  const { t } = useTranslation();

  const renderItem = useCallback<SectionListRenderItem<PoiRecord, DelegationSection>>(
    ({ item, section }) => {
      // The name is a translation key. A building id that is not in the table yields undefined
      // here, and the optional chain keeps that row from throwing.
      const buildingName = t(buildingEntities[item.building]?.name ?? '');
      // The floor is text and goes in as stored, so "01" reads "Floor 01" with its zero.
      const floor = `${t('FLOOR')} ${item.floor}`;
      return (
        <VMKListItem
          testID={`delegation-row-${item.code}`}
          accessibilityLabel={`${t(section.delegation.name)}, ${buildingName}, ${floor}`}
          accessibilityState={{}}
          onPress={() => onDelegationPress(item.code)}
        >
          <VMKListItem.Toolbar>
            <VMKText fontSize={14} color={AppTheme.colors.primary} marginVertical={12}>
              {buildingName}
            </VMKText>
            <VMKText
              fontSize={14}
              color={AppTheme.colors.primary}
              marginVertical={12}
              marginLeft={8}
              opacity={0.8}
            >
              {floor}
            </VMKText>
          </VMKListItem.Toolbar>
          <VMKListItem.Trailing justifyContent="center" marginRight={16}>
            <VMKOutlineIcon name="md-arrow-forward" size={24} color={AppTheme.colors.primary} />
          </VMKListItem.Trailing>
        </VMKListItem>
      );
    },
    [buildingEntities, onDelegationPress, t],
  );

  // The header shows the first delegation of a shared name: GB and UK together give one header,
  // whose test id ends in GB.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<PoiRecord, DelegationSection> }) => (
      <XStack
        testID={`delegation-header-${section.delegation.id}`}
        backgroundColor={AppTheme.colors.light}
        alignItems="center"
        paddingHorizontal={16}
        paddingVertical={8}
      >
        <RoundImage source={section.delegation.image} size="$4" />
        <VMKBoldText fontSize={16} color={AppTheme.colors.primary} marginLeft={8}>
          {t(section.delegation.name)}
        </VMKBoldText>
      </XStack>
    ),
    [t],
  );

  return (
    <SectionList
      testID="delegations-list"
      style={styles.list}
      sections={sections}
      keyExtractor={keyOfPoi}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      // A few dozen rows at most: all of them at once, so none pops in while scrolling.
      initialNumToRender={64}
    />
  );
}

/**
 * The flex lets the list fill its parent's height and scroll inside it.
 */
const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: '#fff' } });
