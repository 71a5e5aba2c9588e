// The app's entry. Plain requires, run in this order: the web build's styles must be deferred
// before the renderer's own modules create theirs, and an import would be hoisted or dropped.
require('./src/core/ui/deferred_styles').deferStyleCompilation();
require('expo-router/entry');
