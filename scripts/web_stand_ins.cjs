// Modules of the app's dependencies that its web build never reaches, and who asks for them. In
// the browser build, metro.config.js gives those requests the package's stand-in file instead.
// `marker` is a text only that module's code (or code only it needs) carries: `npm test` checks
// that each module is still asked for where listed, that its marker is still in the package's
// file and in no script of the production export, so an upgrade that asks for the module from
// elsewhere (bringing it back) or stops asking for it is seen.
// `from` and `markerIn` (the file with the marker) are paths inside the package.
const kWebStandIns = [
  {
    package: 'expo-router',
    file: 'src/core/navigation/router_stand_ins.tsx',
    modules: [
      // The head provider at the root; the app imports nothing from expo-router/head.
      {
        from: ['build/qualified-entry.js'],
        request: './head',
        marker: 'helmetInstances',
        markerIn: 'vendor/react-helmet-async/lib/index.js',
      },
      // "/_sitemap" is switched off in app.json: the address shows the app's not-found page.
      {
        from: ['build/ExpoRoot.js', 'build/exports.js', 'build/getRoutes.js'],
        request: './views/Sitemap',
        marker: 'expo-router-sitemap',
        markerIn: 'build/views/Sitemap.js',
      },
      // The navigators' default header; every navigator of the app hides its header.
      {
        from: ['build/react-navigation/elements/index.js'],
        request: './Header/Header',
        marker: 'headerTitleAllowFontScaling',
        markerIn: 'build/react-navigation/elements/Header/Header.js',
      },
      // The default header's back button.
      {
        from: ['build/react-navigation/elements/index.js'],
        request: './Header/HeaderBackButton',
        marker: 'iconMaskContainer',
        markerIn: 'build/react-navigation/elements/Header/HeaderBackButton.js',
      },
      // The navigators' own badge and button (the default tab bar's badge, screens of other
      // navigators); with them goes the colour library they compute their shades with.
      {
        from: ['build/react-navigation/elements/index.js'],
        request: './Badge',
        marker: 'Unable to parse color from string',
        markerIn: '../color/index.js',
      },
      {
        from: ['build/react-navigation/elements/index.js'],
        request: './Button',
        marker: 'Unable to parse color from string',
        markerIn: '../color/index.js',
      },
      // The default tab bar; the app's shell draws its own.
      {
        from: ['build/react-navigation/bottom-tabs/views/BottomTabView.js'],
        request: './BottomTabBar',
        marker: 'bottomContent',
        markerIn: 'build/react-navigation/bottom-tabs/views/BottomTabBar.js',
      },
      {
        from: ['build/react-navigation/bottom-tabs/index.js'],
        request: './views/BottomTabBar',
        marker: 'bottomContent',
        markerIn: 'build/react-navigation/bottom-tabs/views/BottomTabBar.js',
      },
      // The router's own error page: every route of the app exports its own boundary.
      {
        from: ['build/exports.js'],
        request: './views/ErrorBoundary',
        marker: 'Server Error',
        markerIn: 'build/views/ErrorBoundary.js',
      },
      // Stack.Toolbar children; the app's stack screens have none.
      {
        from: ['build/layouts/stack-utils/index.js', 'build/layouts/stack-utils/StackScreen.js'],
        request: './toolbar',
        marker: 'cannot be nested inside another Stack.Toolbar',
        markerIn: 'build/layouts/stack-utils/toolbar/StackToolbarClient.js',
      },
      // Link previews are drawn on iOS only.
      {
        from: ['build/link/ExpoLink.js'],
        request: './LinkWithPreview',
        marker: 'Using replace links with preview',
        markerIn: 'build/link/LinkWithPreview.js',
      },
      {
        from: ['build/link/elements.js'],
        request: './preview/HrefPreview',
        marker: 'Invalid preview',
        markerIn: 'build/link/preview/HrefPreview.js',
      },
      // Static navigation configs: re-exported only; the app's navigators are its route files.
      {
        from: ['build/react-navigation/core/index.js'],
        request: './StaticNavigation',
        marker: 'Memo(Screen)',
        markerIn: 'build/react-navigation/core/StaticNavigation.js',
      },
      {
        from: ['build/react-navigation/native/index.js'],
        request: './createStaticNavigation',
        marker: 'linking.enabled',
        markerIn: 'build/react-navigation/native/createStaticNavigation.js',
      },
      // Native tabs; the app's tab bar is its own.
      {
        from: ['build/layouts/withLayoutContext.js'],
        request: '../native-tabs/NativeTabTrigger',
        marker: 'Trigger component can only be used in the tab screen',
        markerIn: 'build/native-tabs/NativeTabTrigger.js',
      },
    ],
  },
  {
    // Components the app and its other dependencies never draw; the index exports them all.
    package: 'react-native-web',
    file: 'src/core/ui/left_out_view.tsx',
    modules: [
      {
        from: ['dist/index.js'],
        request: './exports/CheckBox',
        marker: 'fakeControlChecked',
        markerIn: 'dist/exports/CheckBox/index.js',
      },
      {
        from: ['dist/index.js'],
        request: './exports/Switch',
        marker: 'activeThumbColor',
        markerIn: 'dist/exports/Switch/index.js',
      },
      {
        from: ['dist/index.js'],
        request: './exports/Touchable',
        marker: 'dimensionsOnActivate',
        markerIn: 'dist/exports/Touchable/index.js',
      },
      {
        from: ['dist/index.js'],
        request: './exports/ProgressBar',
        marker: 'indeterminate',
        markerIn: 'dist/exports/ProgressBar/index.js',
      },
      {
        from: ['dist/index.js'],
        request: './exports/Picker',
        marker: 'selectedIndex',
        markerIn: 'dist/exports/Picker/index.js',
      },
      {
        from: ['dist/index.js'],
        request: './exports/KeyboardAvoidingView',
        marker: 'keyboardVerticalOffset',
        markerIn: 'dist/exports/KeyboardAvoidingView/index.js',
      },
      {
        from: ['dist/index.js'],
        request: './exports/Button',
        marker: 'buttonDisabled',
        markerIn: 'dist/exports/Button/index.js',
      },
    ],
  },
  {
    // Components that only the app's lazy bundles draw. The web renderer's Babel plugin points
    // an import from "react-native" at the component's own module, so those bundles ask for it
    // by its path; only the index, which the router's CommonJS modules require whole, asks
    // from the entry, and none of them reads these names. So they stay out of the entry and
    // are checked to be absent from its scripts only (`inLazyBundles`).
    package: 'react-native-web',
    file: 'src/core/ui/left_out_view.tsx',
    modules: [
      // The virtualised lists (the fixtures and team lists, the thread's recycling list and
      // the markdown renderer draw them), with the list machinery.
      {
        from: ['dist/index.js'],
        request: './exports/FlatList',
        marker: 'array with 1-%s columns',
        markerIn: 'dist/vendor/react-native/FlatList/index.js',
        inLazyBundles: true,
      },
      {
        from: ['dist/index.js'],
        request: './exports/VirtualizedList',
        marker: 'No scrollTo method provided',
        markerIn: 'dist/vendor/react-native/VirtualizedList/index.js',
        inLazyBundles: true,
      },
      {
        from: ['dist/index.js'],
        request: './exports/SectionList',
        marker: 'stickySectionHeadersEnabled',
        markerIn: 'dist/vendor/react-native/VirtualizedSectionList/index.js',
        inLazyBundles: true,
      },
      // The animated lists; nothing draws Animated.FlatList or Animated.SectionList.
      {
        from: ['dist/vendor/react-native/Animated/Animated.js'],
        request: './components/AnimatedFlatList',
        marker: 'array with 1-%s columns',
        markerIn: 'dist/vendor/react-native/FlatList/index.js',
        inLazyBundles: true,
      },
      {
        from: ['dist/vendor/react-native/Animated/Animated.js'],
        request: './components/AnimatedSectionList',
        marker: 'stickySectionHeadersEnabled',
        markerIn: 'dist/vendor/react-native/VirtualizedSectionList/index.js',
        inLazyBundles: true,
      },
      // Text fields: the login page, the agent's composer.
      {
        from: ['dist/index.js'],
        request: './exports/TextInput',
        marker: 'var(--placeholderTextColor)',
        markerIn: 'dist/exports/TextInput/index.js',
        inLazyBundles: true,
      },
      // The markdown renderer's pressable rows and pictures.
      {
        from: ['dist/index.js'],
        request: './exports/TouchableHighlight',
        marker: 'onShowUnderlay',
        markerIn: 'dist/exports/TouchableHighlight/index.js',
        inLazyBundles: true,
      },
      {
        from: ['dist/index.js'],
        request: './exports/ImageBackground',
        marker: 'imageStyle',
        markerIn: 'dist/exports/ImageBackground/index.js',
        inLazyBundles: true,
      },
      // Pull to refresh of the thread's recycling list.
      {
        from: ['dist/index.js'],
        request: './exports/RefreshControl',
        marker: 'progressViewOffset',
        markerIn: 'dist/exports/RefreshControl/index.js',
        inLazyBundles: true,
      },
      // Drawn by nothing.
      {
        from: ['dist/index.js'],
        request: './exports/PanResponder',
        marker: 'onPanResponderTerminationRequest',
        markerIn: 'dist/vendor/react-native/PanResponder/index.js',
      },
      {
        from: ['dist/index.js'],
        request: './exports/TouchableOpacity',
        marker: "'TouchableOpacity'",
        markerIn: 'dist/exports/TouchableOpacity/index.js',
      },
      {
        from: ['dist/index.js'],
        request: './exports/TouchableWithoutFeedback',
        marker: "'TouchableWithoutFeedback'",
        markerIn: 'dist/exports/TouchableWithoutFeedback/index.js',
      },
    ],
  },
];

/** One row per request that gets a stand-in. */
function standInRequests() {
  return kWebStandIns.flatMap(({ package: pkg, file, modules }) =>
    modules.map((m) => ({ package: pkg, file, ...m })),
  );
}

module.exports = { kWebStandIns, standInRequests };
