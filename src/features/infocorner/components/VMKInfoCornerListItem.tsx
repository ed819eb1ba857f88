/*
 * Renders one info-corner entry as a pressable row with icon, title, subtitle and chevron. Its
 * fields are read through the guarded entry readers, since a nested entry may lack any of them or
 * hold the wrong type.
 */
import { View } from 'react-native';

import type { LanguageCode } from '@/core/i18n/i18n';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { containsSearchTerm } from '../data/containsSearchTerm';
import { entryIcon, entryText, type InfoCornerEntry } from '../data/infoCornerEntry';

export interface VMKInfoCornerListItemProps {
  infoCorner: InfoCornerEntry;
  languageCode: LanguageCode;
  /**
   * Null or the empty text matches nothing, so the row keeps its plain background.
   */
  searchTerm: string | null;
  onPress: () => void;
  testID?: string;
}

const ICON_SIZE = 28;

/**
 * One entry of an info-corner list. A row that matches the search term stands out; none is
 * hidden. A title or subtitle missing in the language is left out.
 */
export function VMKInfoCornerListItem({
  infoCorner,
  languageCode,
  searchTerm,
  onPress,
  testID,
}: VMKInfoCornerListItemProps) {
  const title = entryText(infoCorner, 'menuTitle', languageCode);
  const subtitle = entryText(infoCorner, 'menuSubtitle', languageCode);
  const icon = entryIcon(infoCorner);
  // For a topic the search goes down through its nested entries, so a row can stand out although
  // neither its title nor its subtitle holds the term.
  const matches = containsSearchTerm(infoCorner, searchTerm, languageCode);
  // The match is also given as the selected state, so it does not depend on colour alone. Missing
  // texts are filtered out of the label, which leaves no stray comma: a title "Access" without
  // subtitle reads "Access". Without an icon, an empty view of the same 28 width keeps the titles
  // aligned.
  return (
    <VMKListItem
      testID={testID}
      backgroundColor={matches ? AppTheme.colors.secondaryHalfTransparent : AppTheme.colors.light}
      accessibilityLabel={[title, subtitle].filter(Boolean).join(', ')}
      accessibilityState={{ selected: matches }}
      onPress={onPress}
    >
      <VMKListItem.Leading justifyContent="center" paddingRight={12} minHeight={60}>
        {icon ? (
          <VMKOutlineIcon name={icon} size={ICON_SIZE} color={AppTheme.colors.secondary} />
        ) : (
          <View style={{ width: ICON_SIZE }} />
        )}
      </VMKListItem.Leading>
      <VMKListItem.Description>{title ?? ''}</VMKListItem.Description>
      <VMKListItem.Toolbar>
        {subtitle ? <VMKText color={AppTheme.colors.primary}>{subtitle}</VMKText> : null}
      </VMKListItem.Toolbar>
      <VMKListItem.Trailing justifyContent="center" paddingHorizontal={12}>
        <VMKIcon name="chevron-right" color={AppTheme.colors.primary} />
      </VMKListItem.Trailing>
    </VMKListItem>
  );
}
