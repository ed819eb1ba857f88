import { Image, Pressable, StyleSheet } from 'react-native';

import { openWebSite } from './openWebSite';
import { useAgendaTabContentViewModel } from './useAgendaTabContentViewModel';

/** The current presidency's logo at the left of the agenda's header; opens its web site. */
export function VMKPresidencyButton() {
  const { currentPresidency } = useAgendaTabContentViewModel();
  const logo = currentPresidency?.logo;
  const websiteUrl = currentPresidency?.websiteUrl;
  if (!logo || !websiteUrl) return null;
  return (
    <Pressable
      testID="presidency-button"
      accessibilityRole="link"
      style={styles.button}
      onPress={() => void openWebSite(websiteUrl)}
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

const styles = StyleSheet.create({
  button: { width: 100 },
  logo: { width: 100, height: 38, borderRadius: 4 },
});
