import { registerRootComponent } from 'expo';

import AppRoot from '@/app/AppRoot';

// Registered under the app record's name ("main" is Expo's fixed name for it).
registerRootComponent(AppRoot);
