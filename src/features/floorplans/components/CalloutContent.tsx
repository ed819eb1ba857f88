import { useWindowDimensions, View } from 'react-native';

import { LazyHtml } from '@/ui/components/LazyHtml';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { openCalloutLink } from './calloutLinks';

/** A callout's content: a plain text, or an HTML text whose phone and mail links open. */
export type PoiCallout = string | { html: string };

const onLinkPress = (href: string) => {
  void openCalloutLink(href);
};
const baseStyle = { color: AppTheme.colors.text, fontSize: 14 };

/** The bubble's content, at most half the window wide. */
export function CalloutContent({ callout }: { callout: PoiCallout }) {
  const { width } = useWindowDimensions();
  const maxWidth = Math.max(width / 2, 1);
  const html = typeof callout === 'string' ? null : callout.html;
  return (
    <View testID="poi-callout" style={{ maxWidth }}>
      {html !== null ? (
        <LazyHtml
          html={html}
          contentWidth={maxWidth}
          baseStyle={baseStyle}
          onLinkPress={onLinkPress}
        />
      ) : (
        <VMKText fontSize={14} color={AppTheme.colors.text}>
          {callout as string}
        </VMKText>
      )}
    </View>
  );
}
