// Test builds compile the test hooks in.
process.env.EXPO_PUBLIC_TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS ?? '1';
