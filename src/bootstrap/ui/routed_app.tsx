import { router, Stack, ThemeProvider, useNavigationContainerRef, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { UmamiAnalytics } from '@/core/analytics/umami_analytics';
import { AppTheme } from '@/core/theme/app_theme';
import { ThemeCrossFade } from '@/core/theme/theme_cross_fade';
import { ThemeScope } from '@/core/theme/theme_scope';
import { testHooksModule } from '@/core/testing/test_build';
import { OverlayHost } from '@/core/ui/overlay_host';
import { RootOverlayLayer } from '@/core/ui/root_overlay_layer';
import { afterNextPaint } from '@/core/ui/after_first_paint';
import { ScreenCoveredContext } from '@/core/ui/freeze_while_covered';
import { ScreenMain } from '@/core/ui/screen_main';
import { useDocumentLanguage } from '@/core/localization/document_language';
import { useScope } from '@/bootstrap/app_scope';
import {
  kShellRouteName,
  processRouterHandle,
  setRouterHandle,
} from '@/core/navigation/navigation';
import { installKeyActivation, useFocusRing } from '@/core/ui/web_keyboard';

/**
 * Every change of location is one screen view, by its path alone, sent once the frame that
 * shows the screen is painted. A view of its own: a change of location redraws nothing else.
 */
function ScreenViewReporter(): null {
  const pathname = usePathname();
  useEffect(() => {
    // "/" is only ever the redirect to the fixtures tab, never a screen.
    if (pathname && pathname !== '/')
      afterNextPaint(() => void UmamiAnalytics.instance.screenView(pathname));
  }, [pathname]);
  return null;
}

function useProcessRouter(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    setRouterHandle(
      processRouterHandle(router, () =>
        navigation.isReady() ? navigation.getRootState() : undefined,
      ),
    );
    return () => setRouterHandle(null);
  }, [navigation]);
}

// Browser tests open the shared dialogs through these. The literal env check lets the
// production bundler drop the module.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- test builds only
  const { overlayTestHooks } = require('@/bootstrap/testing/overlay_test_hooks');
  testHooksModule()?.registerTestHook('overlay', overlayTestHooks());
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- test builds only
  const { bubbleGalleryTestHooks } = require('@/features/chat/testing/bubble_gallery_test_hooks');
  testHooksModule()?.registerTestHook('bubbles', bubbleGalleryTestHooks());
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- test builds only
  const { loginTestHooks } = require('@/features/auth/testing/login_test_hooks');
  testHooksModule()?.registerTestHook('login', loginTestHooks());
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- test builds only
  const { followTestHooks } = require('@/features/subscriptions/testing/follow_test_hooks');
  testHooksModule()?.registerTestHook('follow', followTestHooks());
}

/** Enter and Space work every control, and keyboard focus is drawn in the theme's colour. */
function KeyboardSupport({ ring }: { ring: string }) {
  useEffect(() => installKeyActivation(), []);
  useFocusRing(ring);
  return null;
}

// The browser's stack takes a covered screen out of the layout; phones keep it laid out.
const kHidesCovered = Platform.OS === 'web';

/** The route table: top-level routes cover the shell; the shell is one route of its own. */
function AppStack({ background }: { background: string }) {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        title: 'Kestrova',
        contentStyle: { backgroundColor: background },
      }}
      // The shell gives each tab its own main landmark; every other route gets one here. Drawn
      // with the stack, so a screen learns it is covered in the same frame the stack hides it.
      screenLayout={({ route, navigation, children }) => (
        <ScreenCoveredContext value={kHidesCovered && !navigation.isFocused()}>
          {route.name === kShellRouteName ? (
            <>{children}</>
          ) : (
            <ScreenMain navigation={navigation}>{children}</ScreenMain>
          )}
        </ScreenCoveredContext>
      )}
    >
      <Stack.Screen name="index" options={{ animation: 'none' }} />
      <Stack.Screen name="login" options={{ animation: 'none' }} />
      <Stack.Screen name={kShellRouteName} options={{ animation: 'none' }} />
    </Stack>
  );
}

/**
 * The routed root app: theme by mode and device appearance, the router's output keyed by
 * brightness (a flip rebuilds every screen with the new palette at the same location), the
 * gate around it and the overlay host above it.
 */
export function RoutedApp({ gate }: { gate: (child: ReactNode) => ReactNode }) {
  const { themeController } = useScope();
  useProcessRouter();
  useDocumentLanguage();
  return (
    <ThemeScope controller={themeController}>
      {(brightness) => {
        const theme = AppTheme.of(brightness);
        return (
          <ThemeProvider value={theme.navigation}>
            <ScreenViewReporter />
            <StatusBar style={theme.statusBar} />
            <KeyboardSupport ring={theme.palette.primary} />
            <View style={[styles.fill, { backgroundColor: theme.palette.bg }]}>
              {gate(
                <View key={brightness} style={styles.fill}>
                  <AppStack background={theme.palette.bg} />
                </View>,
              )}
            </View>
            <ThemeCrossFade brightness={brightness} />
            <OverlayHost key={brightness} />
            <RootOverlayLayer key={`root-${brightness}`} />
          </ThemeProvider>
        );
      }}
    </ThemeScope>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
