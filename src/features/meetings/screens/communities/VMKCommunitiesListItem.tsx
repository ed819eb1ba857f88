/*
 * Draws one community as a pressable row that is named in the stored UI language and highlighted
 * only on a tablet. The language comes from the store and not from the props, so a change of
 * language reaches the row through its memo wrapper.
 */
import { memo } from 'react';

import { Device } from '@/core/device/Device';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { NamedCommunityRecord } from '../../data/models/CommunityModel';
import { communityName } from '../shared/communityName';

export interface VMKCommunitiesListItemProps {
  item: NamedCommunityRecord;
  isSelected: boolean;
  onPress: () => void;
}

/** A community of the search result, named in the UI language where it has that name. */
function VMKCommunitiesListItemBase({ item, isSelected, onPress }: VMKCommunitiesListItemProps) {
  const language = useAppSelector(selectLanguage);
  const name = communityName(item, language);
  // On a phone the selection is neither coloured nor announced: isSelected true and isTablet()
  // false give the light background and selected: false.
  const highlighted = isSelected && Device.isTablet();
  return (
    <VMKListItem
      testID={`community-row-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: highlighted }}
      backgroundColor={highlighted ? AppTheme.colors.secondary : AppTheme.colors.light}
      onPress={onPress}
      cursor="pointer"
    >
      <VMKListItem.Title>
        <VMKText fontSize={15} color={AppTheme.colors.primary} paddingVertical={14}>
          {name}
        </VMKText>
      </VMKListItem.Title>
      <VMKListItem.Trailing justifyContent="center" paddingHorizontal={12}>
        <VMKOutlineIcon name="chevron-forward" size={20} color={AppTheme.colors.primary} />
      </VMKListItem.Trailing>
    </VMKListItem>
  );
}

/**
 * Props are compared by reference, so a render from the parent is skipped only while item,
 * isSelected and onPress are all the same as before.
 */
export const VMKCommunitiesListItem = memo(VMKCommunitiesListItemBase);
