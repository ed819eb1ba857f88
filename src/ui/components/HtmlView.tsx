import { useMemo } from 'react';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

export interface HtmlViewProps {
  html: string;
  contentWidth: number;
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleDeclaration;
  /** The font faces the texts may be drawn in: those the app loads. */
  systemFonts?: string[];
  /** Takes a pressed link's address. Without it the renderer opens the link itself. */
  onLinkPress?: (href: string) => void;
}

/**
 * An HTML text drawn with the HTML renderer. Screens draw it through `LazyHtml`, which loads
 * this module, and the renderer with it, only when a text is first drawn.
 */
export function HtmlView({
  html,
  contentWidth,
  tagsStyles,
  baseStyle,
  systemFonts,
  onLinkPress,
}: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () =>
      onLinkPress
        ? { a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }
        : undefined,
    [onLinkPress],
  );
  return (
    <RenderHTML
      contentWidth={contentWidth}
      source={source}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
}
