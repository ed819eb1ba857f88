/*
 * Draws one community as a pressable row with its name and a chevron, or nothing when its record
 * is marked hidden. The row reads isVisible itself, so the list can pass it matching and hidden
 * communities alike.
 */
import { memo } from 'react';

import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { DocumentsCommunity } from '../documentsTab/documentsRoutes';

export interface NamedCommunityModelComponentProps {
  community: DocumentsCommunity;
  /**
   * Takes no arguments: the parent has already bound the community to open.
   */
  onPress: () => void;
}

/** One community of the user's; nothing while the filter hides it. */
function NamedCommunityModelComponentBase({
  community,
  onPress,
}: NamedCommunityModelComponentProps) {
  // With the filter "par", a community named "Transport" arrives with isVisible false and ends
  // here, though it keeps its place in the list's data.
  if (!community.isVisible) return null;
  return (
    <VMKListItem
      testID={`my-community-${community.id}`}
      accessibilityRole="button"
      accessibilityLabel={community.visibleName}
      onPress={onPress}
      backgroundColor={AppTheme.colors.light}
      cursor="pointer"
    >
      <VMKListItem.Title>
        <VMKBoldText fontSize={15} color={AppTheme.colors.primary} paddingVertical={14}>
          {community.visibleName}
        </VMKBoldText>
      </VMKListItem.Title>
      <VMKListItem.Trailing justifyContent="center" paddingHorizontal={12}>
        <VMKOutlineIcon name="chevron-forward" size={20} color={AppTheme.colors.primary} />
      </VMKListItem.Trailing>
    </VMKListItem>
  );
}

export const NamedCommunityModelComponent = memo(NamedCommunityModelComponentBase);
