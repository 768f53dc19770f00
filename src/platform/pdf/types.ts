import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A PDF document: an http(s) address, or a file bundled with the app (the value of
 * `require('….pdf')`, which Metro turns into an asset id on native and a path on the web).
 */
export type PdfSource = { uri: string } | number;

/** A PDF document shown page under page, scrolled vertically, fitted to the view's width. */
export type PdfViewProps = {
  source: PdfSource;
  /** Called once the document has been read and its pages drawn, with the number of pages. */
  onLoadComplete?: (pages: number) => void;
  /** Called when the document cannot be fetched or read. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
};
