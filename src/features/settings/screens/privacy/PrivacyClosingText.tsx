import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';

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
 * The statement's closing text, drawn from its HTML. It is a module of its own, loaded when
 * the statement first draws it, so that the HTML renderer costs nothing before the first text.
 */
export default function PrivacyClosingText({ html, onLinkPress }: PrivacyClosingTextProps) {
  const { width } = useWindowDimensions();
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}
