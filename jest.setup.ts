// Platform services are swapped for their fakes once, here, for every test file.
jest.mock('@/platform/store', () => require('@/platform/store/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
