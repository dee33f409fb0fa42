/** Whether this build serves the test-only pages (built with EXPO_PUBLIC_E2E=1); every other build sends their visitors home. */
export const TEST_PAGES_ENABLED = process.env.EXPO_PUBLIC_E2E === '1';
