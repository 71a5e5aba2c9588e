// Test builds compile the test hooks in.
process.env.EXPO_PUBLIC_TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS ?? '1';
// Debug lines are noise in test output; tests that assert them install their own sink.
require('./src/core/log/debug_log').setDebugLogSink(() => {});
// Unit tests read both languages' texts at once; the app fetches Chinese when it is needed.
require('./src/bootstrap/language_packs').installLanguagePack(
  require('./src/bootstrap/zh_pack').kChinesePack,
);
