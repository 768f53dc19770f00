import * as app from 'firebase/app';
import * as analytics from 'firebase/analytics';

// One module imported lazily as a whole: two separate lazy imports would make
// the bundler hoist their shared Firebase core into the chunk every page loads.
export const firebaseSdk = { app, analytics };
export type FirebaseSdk = typeof firebaseSdk;
