// Platform services are swapped for their fakes once, here, for every test file.
jest.mock('@/platform/store', () => require('@/platform/store/fake'));
// The factory calls `require` itself because Jest hoists `jest.mock` above ordinary code, where an
// outside variable would not be ready yet.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/links', () => require('@/platform/links/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/graph', () => require('@/platform/graph/fake'));
jest.mock('@/platform/animation', () => require('@/platform/animation/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/msal', () => require('@/platform/msal/fake'));
// Replaces the `PdfView` module alone, although its fake sits at the folder level; other modules
// under `platform/pdf` are untouched by this line.
jest.mock('@/platform/pdf/PdfView', () => require('@/platform/pdf/fake'));
jest.mock('@/platform/notificationHub', () => require('@/platform/notificationHub/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));
