import { APP_COLOR } from '@/analytics/constants';

// The brand blue, shared by the process-wide `color_blue` and the colour table.
export const APP_BRAND_BLUE = APP_COLOR.DARK_BLUE;
