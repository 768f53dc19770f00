import { APP_COLOR, FONT_GOTHAM } from '@/analytics';

/** The survey screens' palette: the brand colours plus the survey's own blues and panel grey. */
export const SURVEY_COLOR = {
  DARK_BLUE: APP_COLOR.DARK_BLUE,
  /** The welcome button's blue, a shade off the brand's dark blue. */
  BUTTON_BLUE: '#013A63',
  BLUE: '#3A82A7',
  PANEL: '#F4F7F8',
  ORANGE: APP_COLOR.ORANGE,
  DARK_ORANGE: APP_COLOR.DARK_ORANGE,
  IDLE_SEGMENT: 'lightgray',
  WHITE: '#FFFFFF',
  BACKDROP: 'rgba(0,0,0,0.5)',
} as const;

/**
 * The heaviest face the app bundles. The survey's headings are meant in a
 * black weight, which the bundled family does not ship; asking for an
 * unregistered family would fall back to the system font.
 */
export const HEAVY_FONT = FONT_GOTHAM.BOLD;

/** A light shadow under cards and rows, drawn the same on every target. */
export const LIGHT_SHADOW = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.15,
  shadowRadius: 2,
  elevation: 2,
} as const;
