// Resolved per platform (index.web.ts / index.native.ts); this file only serves the type checker.
export { store } from './index.web';
