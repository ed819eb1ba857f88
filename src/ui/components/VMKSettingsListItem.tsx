/*
 * Fills the slots of the general list item for a settings screen: a leading glyph or picture, the
 * title, an optional description and a trailing element. Labels arrive as translation keys and are
 * translated while drawing. Whether a press handler is given also decides whether the row gets an
 * accessibility label of its own.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getTokenValue } from '@/ui/kit/kit';
import { useTranslation } from '@/core/i18n/i18n';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKListItem } from './VMKListItem';
import type { TranslationKey } from '@/core/i18n/translations';

export interface VMKSettingsListItemProps {
  /**
   * Independent of the image: when both are given, both are drawn, the glyph first.
   */
  leadingIconName?: string;
  image?: ImageSourcePropType;
  titleLabel: TranslationKey;
  /**
   * Without it the toolbar slot is left out and the accessibility label is the title alone; with
   * it the label reads "title, description".
   */
  descriptionLabel?: TranslationKey;
  trailing?: ReactNode;
  showBottomBorder?: boolean;
  /**
   * When absent, no accessibility label is set on the row.
   */
  onPress?: () => void;
  /**
   * Applied after the row's own margins, so a value given here wins over the one in the styles
   * below.
   */
  contentStyle?: StyleProp<ViewStyle>;
}

/** A settings row; its leading space is always kept so the titles of all rows line up. */
export function VMKSettingsListItem({
  leadingIconName,
  image,
  titleLabel,
  descriptionLabel,
  trailing,
  showBottomBorder,
  onPress,
  contentStyle,
}: VMKSettingsListItemProps) {
  const { t } = useTranslation();
  // The image is a plain React Native one whose style needs numbers, so the size token is resolved
  // here; the one number sets both width and height.
  const imageSize = getTokenValue('$3', 'size');
  return (
    <VMKListItem
      onPress={onPress}
      // A row that takes a press is named by its title and, after it, its description.
      {...(onPress
        ? {
            accessibilityLabel: descriptionLabel
              ? `${t(titleLabel)}, ${t(descriptionLabel)}`
              : t(titleLabel),
          }
        : null)}
      showBottomBorder={showBottomBorder}
      contentStyle={[styles.content, contentStyle]}
    >
      <VMKListItem.Leading justifyContent="center" marginVertical={9} marginHorizontal={8}>
        {leadingIconName ? (
          <VMKIcon name={leadingIconName} size={28} color={AppTheme.colors.secondary} />
        ) : null}
        {image ? (
          <Image
            testID="vmk-settings-image"
            source={image}
            style={{ width: imageSize, height: imageSize, borderRadius: 100 }}
          />
        ) : null}
      </VMKListItem.Leading>
      <VMKListItem.Description>{t(titleLabel)}</VMKListItem.Description>
      {descriptionLabel ? (
        <VMKListItem.Toolbar>
          <VMKText fontSize={14}>{t(descriptionLabel)}</VMKText>
        </VMKListItem.Toolbar>
      ) : null}
      <VMKListItem.Trailing justifyContent="center">{trailing}</VMKListItem.Trailing>
    </VMKListItem>
  );
}

const styles = StyleSheet.create({
  content: { marginVertical: 12, marginRight: 10 },
});
