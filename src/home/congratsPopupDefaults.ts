import type { CongratsPopupData } from './dashboard';

/**
 * What the stage popup's main button says until the journey-stage card has
 * been built once, e.g. when the stage detail never loaded.
 */
export const CONGRATS_POPUP_DEFAULTS: Readonly<CongratsPopupData> = Object.freeze({
  buttonBGColor: 'rgba(250, 166, 55, 1)',
  buttonText: 'START STEP 2 : ',
  buttonTextBold: 'GET STARTED',
});
