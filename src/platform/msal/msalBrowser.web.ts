/** Loads msal-browser on first use, so its weight stays out of the start-up bundle. */
export const loadMsalBrowser = () => import('./msalSdk.web');
