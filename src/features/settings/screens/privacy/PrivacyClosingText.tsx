import { useWindowDimensions } from 'react-native';

import { LazyHtml } from '@/ui/components/LazyHtml';
import { AppTheme } from '@/ui/theme/AppTheme';

const tagsStyles = {
  a: { color: AppTheme.colors.primary, textDecorationLine: 'underline' as const },
  p: { margin: 8 },
  div: { height: 50 },
};

const baseStyle = { fontFamily: 'Roboto_400Regular' };
const systemFonts = ['Roboto_400Regular'];

export interface PrivacyClosingTextProps {
  html: string;
  onLinkPress: (href: string) => void;
}

/**
 * The statement's closing text, drawn from its HTML; the HTML renderer loads when it is first
 * drawn, so that it costs nothing before the first text.
 */
export function PrivacyClosingText({ html, onLinkPress }: PrivacyClosingTextProps) {
  const { width } = useWindowDimensions();
  return (
    <LazyHtml
      contentWidth={width}
      html={html}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      tagsStyles={tagsStyles}
      onLinkPress={onLinkPress}
    />
  );
}
