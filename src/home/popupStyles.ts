import { StyleSheet } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';

/** The colours the home screen's celebration popups share. */
export const POPUP_COLOR = {
  BACKDROP: 'rgba(0,0,0,0.5)',
  CARD: '#FFFFFF',
  /** The light band behind each popup's picture. */
  BAND: '#EAF2F9',
} as const;

/** Pieces of layout the celebration popups share. */
export const popupStyles = StyleSheet.create({
  dimmed: { flex: 1, backgroundColor: POPUP_COLOR.BACKDROP, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: POPUP_COLOR.CARD, borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: POPUP_COLOR.BAND },
  thanksButton: {
    height: 42,
    borderRadius: 21,
    paddingHorizontal: 28,
    backgroundColor: APP_COLOR.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thanksText: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 14, color: POPUP_COLOR.CARD },
});
