import { registerRootComponent } from 'expo';

import Boot from '@/app/Boot';

// Registered under the app record's name ("main" is Expo's fixed name for it).
// Boot paints the splash, then renders the root component once it has loaded.
registerRootComponent(Boot);
