// The app's entry. Plain requires, run in this order: the web build's styles must be deferred
// before the renderer's own modules create theirs, and an import would be hoisted or dropped.
require('./src/core/ui/deferred_styles').deferStyleCompilation();
if (typeof document === 'undefined') {
  // Phones: the router registers the app while the bundle runs, as the platform expects.
  require('expo-router/entry');
} else {
  // The browser: start-up first, with the loader of code chunks it asks for, so that its first
  // requests (the session, the launch tab's code and data) are on the line while the router's
  // modules run in the next task; the router only schedules the root view's first frame.
  require('expo/src/async-require');
  require('./src/bootstrap/root').beginStartUp();
  setTimeout(() => require('expo-router/entry'), 0);
}
