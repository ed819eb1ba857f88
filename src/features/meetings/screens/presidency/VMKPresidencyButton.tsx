import { Image, Platform, Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import type { AgendaTabContentViewModel } from './useAgendaTabContentViewModel';

/** The current presidency's logo; a press opens its web site. Nothing without either. */
export function VMKPresidencyButton({
  currentPresidency,
  onPresidencyPress,
}: AgendaTabContentViewModel) {
  const { t } = useTranslation();
  // Base64 text of a PNG without the "data:" prefix, which the image source below adds.
  const logo = currentPresidency?.logo;
  if (!logo || !currentPresidency?.websiteUrl) return null;
  return (
    <Pressable
      testID="presidency-button"
      accessibilityRole="link"
      accessibilityLabel={t('PRESIDENCY_WEBSITE')}
      style={styles.button}
      onPress={onPresidencyPress}
    >
      <Image
        testID="presidency-logo"
        source={{ uri: `data:image/png;base64,${logo}` }}
        style={styles.logo}
        resizeMode="cover"
      />
    </Pressable>
  );
}

// The devices' headers set their left item in from the screen's edge; the browser's header sets
// it at the edge, so there the logo keeps the same room its back arrow has.
const HEADER_INSET = Platform.OS === 'web' ? 16 : 0;

const styles = StyleSheet.create({
  button: { width: 100, marginLeft: HEADER_INSET },
  logo: { width: 100, height: 38, borderRadius: 4 },
});
