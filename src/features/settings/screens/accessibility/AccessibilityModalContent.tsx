/*
 * Draws the accessibility statement as one scrolling column from what its view model hook returns.
 * Each body text is looked up through `sectionText` with this component's own `t`, wrapped in a
 * paragraph and given to `LazyHtml`, whose link presses go back to the view model. A section's
 * text key is also its React key and part of its test id, so no two sections may share one.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { LazyHtml } from '@/ui/components/LazyHtml';
import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { AccessibilityModalViewModel } from './useAccessibilityModalViewModel';

/**
 * Built once, outside the component, so each render passes the same object.
 */
const tagsStyles = {
  a: { color: AppTheme.colors.primary, textDecorationLine: 'underline' as const },
  p: { margin: 8, fontSize: 16 },
};
// Texts are drawn in the face the app loads.
const systemFonts = ['Roboto_400Regular'];

/** The accessibility statement, one block per section, its texts drawn from HTML. */
export function AccessibilityModalContent({
  sections,
  sectionText,
  onLinkPress,
}: AccessibilityModalViewModel) {
  const { t } = useTranslation();
  // Read through the hook so that a rotation or resize draws the HTML again at the new width.
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      testID="accessibility-statement"
      style={styles.screen}
      contentContainerStyle={styles.padded}
    >
      {sections.map((section) => (
        <View key={section.text} testID={`accessibility-section-${section.text}`}>
          {section.title ? (
            <VMKBoldText fontSize={16} accessibilityRole="header">
              {t(section.title)}
            </VMKBoldText>
          ) : (
            <VMKBoldText fontSize={16}> </VMKBoldText>
          )}
          <LazyHtml
            contentWidth={width}
            html={`<p>${sectionText(t, section.text)}</p>`}
            tagsStyles={tagsStyles}
            baseStyle={styles.text}
            systemFonts={systemFonts}
            onLinkPress={onLinkPress}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The face of `text` repeats the name in `systemFonts`; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  padded: { padding: 16 },
  text: { fontSize: 16, color: AppTheme.colors.text, fontFamily: 'Roboto_400Regular' },
});
