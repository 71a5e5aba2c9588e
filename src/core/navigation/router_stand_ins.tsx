// What metro.config.js gives the router's own modules in the browser instead of code of the
// router's that this app never reaches there (scripts/web_stand_ins.cjs lists each one and why).
// Anything but the head provider, the tab bar's height and the native-tab check fails loudly
// when reached, so a change that starts to reach one shows in the browser tests instead of
// drawing nothing.
import type { ReactNode } from 'react';

function leftOut(name: string): never {
  throw new Error(`${name} is left out of the web build (scripts/web_stand_ins.cjs)`);
}

function leftOutView(name: string) {
  const View = (): never => leftOut(name);
  View.displayName = name;
  return View;
}

// The root wraps the app in the head provider; no screen draws a head element, so it has no
// head tags to keep.
function HeadProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export const Head = Object.assign(leftOutView('Head'), { Provider: HeadProvider });

export const Sitemap = leftOutView('Sitemap');
export const getNavOptions = () => leftOut('Sitemap');

export const Header = leftOutView('Header');
export const HeaderBackButton = leftOutView('HeaderBackButton');

export const Badge = leftOutView('Badge');
export const Button = leftOutView('Button');

export const BottomTabBar = leftOutView('BottomTabBar');
// The tab view's first value for the bar's height, which nothing the app draws reads: the
// default bar's, as the router's own bar starts out.
export const getTabBarHeight = ({ insets }: { insets: { bottom: number } }) => 49 + insets.bottom;

export const ErrorBoundary = leftOutView('ErrorBoundary');

export const StackToolbar = leftOutView('Stack.Toolbar');
export const appendStackToolbarPropsToOptions = () => leftOut('Stack.Toolbar');

export const LinkWithPreview = leftOutView('LinkWithPreview');
export const HrefPreview = leftOutView('HrefPreview');

export const createComponentForStaticNavigation = () => leftOut('static navigation');
export const createPathConfigForStaticNavigation = () => leftOut('static navigation');
export const createStaticNavigation = () => leftOut('static navigation');

// Layouts ask of each child whether it is a native tab trigger; the app's tabs are its own.
export const isNativeTabTrigger = () => false;
export const convertTabPropsToOptions = () => leftOut('NativeTabs.Trigger');
export const NativeTabTrigger = leftOutView('NativeTabs.Trigger');
