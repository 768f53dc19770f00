import type { ComponentType } from 'react';

import type { TabIconName } from './tree';

/** The tab bar's icons by name; the image registry and the notification badge fill them in. */
export const tabIcons: Partial<Record<TabIconName, ComponentType<{ focused: boolean }>>> = {};
