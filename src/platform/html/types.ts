import type { TextStyle } from 'react-native';

/** Text styles by tag name, e.g. `{ b: { fontFamily: 'Gotham-Bold' } }`. */
export type HtmlTagsStyles = Readonly<Record<string, TextStyle>>;

export type HtmlViewProps = {
  /** The markup to draw, as the backend sends it. */
  html: string;
  /** The width the content may take; pictures are never drawn wider. */
  contentWidth: number;
  /** The text style every element starts from. */
  baseStyle?: TextStyle;
  /** Styles for particular tags, on top of `baseStyle`. */
  tagsStyles?: HtmlTagsStyles;
  /**
   * Called with the address of a tapped link. Without it, only http(s)
   * addresses open (in the system browser); any other link does nothing.
   */
  onLinkPress?: (href: string) => void;
  /** Address that relative links and pictures are read against. */
  baseURL?: string;
};
