// The one module through which the app reaches msal-browser. Loading it from a
// single lazy import keeps the library in a chunk of its own: two separate lazy
// imports of it would make the bundler hoist their shared code into a chunk the
// start-up page loads.
export * from '@azure/msal-browser';
export { broadcastResponseToMainFrame } from '@azure/msal-browser/redirect-bridge';
