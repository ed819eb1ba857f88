import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { openCalloutLink } from './calloutLinks';

/** A callout's content: a plain text, or an HTML text whose phone and mail links open. */
export type PoiCallout = string | { html: string };

const onLinkPress = (_event: unknown, href: string) => {
  void openCalloutLink(href);
};
const renderersProps = { a: { onPress: onLinkPress } };
const baseStyle = { color: AppTheme.colors.text, fontSize: 14 };

/** The bubble's content, at most half the window wide. */
export function CalloutContent({ callout }: { callout: PoiCallout }) {
  const { width } = useWindowDimensions();
  const maxWidth = Math.max(width / 2, 1);
  const source = useMemo(
    () => (typeof callout === 'string' ? null : { html: callout.html }),
    [callout],
  );
  return (
    <View testID="poi-callout" style={{ maxWidth }}>
      {source ? (
        <RenderHTML
          source={source}
          contentWidth={maxWidth}
          baseStyle={baseStyle}
          renderersProps={renderersProps}
        />
      ) : (
        <VMKText fontSize={14} color={AppTheme.colors.text}>
          {callout as string}
        </VMKText>
      )}
    </View>
  );
}
