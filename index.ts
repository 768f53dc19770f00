import { registerRootComponent } from 'expo';

import Boot from '@/app/Boot';
import { isSignInRedirect, runRedirectBridge } from '@/platform/msal/redirectBridge';

// Registered under the app record's name ("main" is Expo's fixed name for it).
// Boot paints the splash, then renders the root component once it has loaded.
// The sign-in popup comes back to the redirect address: that page only hands
// its answer to the app window and never starts the app.
if (isSignInRedirect()) void runRedirectBridge();
else registerRootComponent(Boot);
