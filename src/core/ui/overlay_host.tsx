/**
 * Our own host for dialogs, bottom sheets, full-screen dialogs and snack bars. `Alert.alert`
 * does nothing on the web build, so every prompt of the app goes through here.
 *
 * Mount `<OverlayHost />` once near the root (the root app does). Then, from anywhere:
 *
 *   showDialog(close => <AppDialog … onDone={close} />, { dismissValue: false }) → Promise<T>
 *       A centred dialog over a dimmed barrier. A tap on the barrier or the back gesture
 *       closes it with `dismissValue` unless `dismissible: false`; `barrierDismissible: false`
 *       keeps only the back gesture.
 *   showSheet(close => <MySheet onPick={close} />, { label }) → Promise<T | undefined>
 *       A bottom sheet (rounded top, drag handle, safe-area padding). Barrier tap or back
 *       gives undefined.
 *   showFullScreenDialog(close => <LoginScreen onDone={close} />, { label }) → Promise<T | undefined>
 *       Covers the whole app, shell included. Back gives undefined.
 *   showSnackBar(text, { action?, durationMs? })
 *       One floating bar at the bottom above the tab bar; a new one replaces the current.
 *       Hidden after `durationMs` (4 s). `hideSnackBar()` hides it at once.
 *
 * `close(value)` may be called more than once; only the first call counts. Every overlay
 * is also closed (with its dismiss value) by `closeAllOverlays()`.
 *
 * Each overlay is a dialog named by `label` (a dialog without one by its `barrierLabel`);
 * while it is open what lies behind it is inert, and closing it gives the focus back to the
 * control that had it when it opened.
 */
import { useContext, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLocalizations } from '@/core/localization/use_localizations';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { useWatch } from '@/core/state/use_watch';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { kColumnGutter, kColumnMaxWidth } from './column_style';
import { currentFocus, InertBackground, returnFocus } from './overlay_focus';
import type { AppLocalizations } from '@/l10n/gen/app_localizations';
import { tween } from './tween';

export type OverlayKind = 'dialog' | 'sheet' | 'fullscreen';

export type Close<T> = (value: T) => void;

interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: (value: unknown) => void) => ReactNode;
  dismissible: boolean;
  barrierDismissible: boolean;
  barrierLabel?: string;
  /** The dialog's accessible name. */
  label?: DialogLabel;
  /** What had the focus when the overlay opened (browser only). */
  opener: HTMLElement | null;
  finish: (value: unknown) => void;
  dismissValue: unknown;
}

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

interface SnackBarEntry {
  id: number;
  text: string;
  action?: SnackBarAction;
}

class OverlayStore extends ChangeNotifier {
  entries: OverlayEntry[] = [];
  snack: SnackBarEntry | null = null;
  private _nextId = 1;
  private _snackTimer: ReturnType<typeof setTimeout> | null = null;

  open<T>(
    kind: OverlayKind,
    render: (close: Close<T>) => ReactNode,
    opts: OverlayOptions<T>,
  ): { promise: Promise<T>; close: Close<T> } {
    const id = this._nextId++;
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    let done = false;
    const finish = (value: unknown) => {
      if (done) return;
      done = true;
      this.entries = this.entries.filter((e) => e.id !== id);
      this.notifyListeners();
      resolve(value as T);
    };
    this.entries = [
      ...this.entries,
      {
        id,
        kind,
        render: render as OverlayEntry['render'],
        dismissible: opts.dismissible ?? true,
        barrierDismissible: (opts.dismissible ?? true) && (opts.barrierDismissible ?? true),
        barrierLabel: opts.barrierLabel,
        label: opts.label ?? opts.barrierLabel,
        opener: currentFocus(),
        finish,
        dismissValue: opts.dismissValue,
      },
    ];
    this.notifyListeners();
    return { promise, close: finish as Close<T> };
  }

  showSnack(text: string, action: SnackBarAction | undefined, durationMs: number): void {
    if (this._snackTimer) clearTimeout(this._snackTimer);
    const id = this._nextId++;
    this.snack = { id, text, action };
    this.notifyListeners();
    this._snackTimer = setTimeout(() => this.hideSnack(id), durationMs);
  }

  hideSnack(id?: number): void {
    if (!this.snack || (id !== undefined && this.snack.id !== id)) return;
    if (this._snackTimer) clearTimeout(this._snackTimer);
    this._snackTimer = null;
    this.snack = null;
    this.notifyListeners();
  }

  closeAll(): void {
    for (const e of [...this.entries]) e.finish(e.dismissValue);
    this.hideSnack();
  }
}

const _store = new OverlayStore();

/**
 * A dialog's accessible name: a text, or a function of the texts shown, read again when the
 * texts change (another language's texts may arrive while the dialog is open).
 */
export type DialogLabel = string | ((texts: AppLocalizations) => string);

export interface OverlayOptions<T> {
  dismissValue: T;
  dismissible?: boolean;
  barrierDismissible?: boolean;
  barrierLabel?: string;
  /** The accessible name when the content has no title of its own. */
  label?: DialogLabel;
}

export function showDialog<T>(
  render: (close: Close<T>) => ReactNode,
  opts: OverlayOptions<T>,
): Promise<T> {
  return _store.open('dialog', render, opts).promise;
}

/** Like `showDialog`, but also hands back `close` for the caller to end it. */
export function openDialog<T>(
  render: (close: Close<T>) => ReactNode,
  opts: OverlayOptions<T>,
): { promise: Promise<T>; close: Close<T> } {
  return _store.open('dialog', render, opts);
}

export function showSheet<T>(
  render: (close: Close<T | undefined>) => ReactNode,
  opts: { dismissible?: boolean; label?: DialogLabel } = {},
): Promise<T | undefined> {
  return _store.open<T | undefined>('sheet', render, { ...opts, dismissValue: undefined }).promise;
}

export function showFullScreenDialog<T>(
  render: (close: Close<T | undefined>) => ReactNode,
  opts: { label?: DialogLabel } = {},
): Promise<T | undefined> {
  return _store.open<T | undefined>('fullscreen', render, { ...opts, dismissValue: undefined })
    .promise;
}

export function showSnackBar(
  text: string,
  opts: { action?: SnackBarAction; durationMs?: number } = {},
): void {
  _store.showSnack(text, opts.action, opts.durationMs ?? 4000);
}

export function hideSnackBar(): void {
  _store.hideSnack();
}

export function closeAllOverlays(): void {
  _store.closeAll();
}

/** How many overlays are open (for tests and the back handler). */
export function openOverlayCount(): number {
  return _store.entries.length;
}

/** Works with or without a safe-area provider above. */
function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
}

function SheetPanel({ children }: { children: ReactNode }) {
  const insets = useInsets();
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    tween(slide, 1, 220, Easing.out(Easing.cubic)).start();
  }, [slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View
      style={[
        styles.sheet,
        {
          backgroundColor: AppColors.surface,
          paddingBottom: Math.max(insets.bottom, 16),
          transform: [{ translateY }],
          opacity: slide,
        },
      ]}
    >
      <View testID="sheet-handle" style={[styles.handle, { backgroundColor: AppColors.border }]} />
      {children}
    </Animated.View>
  );
}

function OverlayView({ entry, layerRef }: { entry: OverlayEntry; layerRef?: Ref<View> }) {
  const texts = useLocalizations();
  const label = typeof entry.label === 'function' ? entry.label(texts) : entry.label;
  const close = entry.finish;
  const dismiss = () => {
    if (entry.dismissible) close(entry.dismissValue);
  };
  const barrierTap = () => {
    if (entry.barrierDismissible) close(entry.dismissValue);
  };
  if (entry.kind === 'fullscreen') {
    return (
      <Modal visible animationType="slide" onRequestClose={dismiss} aria-label={label}>
        <View ref={layerRef} style={[styles.fill, { backgroundColor: AppColors.bg }]}>
          {entry.render(close)}
        </View>
      </Modal>
    );
  }
  const sheet = entry.kind === 'sheet';
  const barrier: ViewStyle = {
    backgroundColor: withAlpha('#000000', sheet ? 0.45 : 0.32),
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={dismiss} aria-label={label}>
      <View ref={layerRef} style={[styles.fill, sheet ? styles.bottom : styles.center]}>
        <View
          style={[StyleSheet.absoluteFill, barrier]}
          // A touch target, not a control: assistive technology skips it, and it takes no
          // focus (a pressable would, and the browser's modal gives its first focus to that).
          onStartShouldSetResponder={() => true}
          onResponderRelease={barrierTap}
          accessibilityLabel={entry.barrierLabel}
          importantForAccessibility="no"
          accessible={false}
        />
        {sheet ? <SheetPanel>{entry.render(close)}</SheetPanel> : entry.render(close)}
      </View>
    </Modal>
  );
}

function SnackBarView({ snack }: { snack: SnackBarEntry }) {
  const insets = useInsets();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    tween(shown, 1, 180, Easing.out(Easing.quad)).start();
  }, [shown, snack.id]);
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, styles.bottom, styles.snackLane]}
    >
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[
          styles.snack,
          {
            backgroundColor: AppColors.surfaceHi,
            borderColor: AppColors.border,
            marginBottom: insets.bottom + 80,
            opacity: shown,
          },
        ]}
      >
        <Text style={[styles.snackText, { color: AppColors.active.onSurface }]}>{snack.text}</Text>
        {snack.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              _store.hideSnack(snack.id);
              snack.action?.onPress();
            }}
            hitSlop={8}
          >
            <Text style={[styles.snackAction, { color: AppColors.brand }]}>
              {snack.action.label}
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** Renders every open overlay; mount once near the root. */
export function OverlayHost() {
  useWatch(_store);
  const entries = _store.entries;
  const topLayer = useRef<View>(null);
  const [inert] = useState(() => new InertBackground());
  const shown = useRef<readonly OverlayEntry[]>([]);
  useEffect(() => {
    inert.update((topLayer.current as unknown as Element | null) ?? null);
    // The first overlay that closed is the one whose opener lies in what is live again.
    const closed = shown.current.find((e) => !entries.includes(e));
    shown.current = entries;
    if (closed) returnFocus(closed.opener);
  }, [entries, inert]);
  useEffect(() => () => inert.update(null), [inert]);
  return (
    <>
      {_store.snack ? <SnackBarView key={_store.snack.id} snack={_store.snack} /> : null}
      {entries.map((e, i) => (
        <OverlayView
          key={e.id}
          entry={e}
          layerRef={i === entries.length - 1 ? topLayer : undefined}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 8 },
  // The bar lines up with the cards of the column above it, on phones and wide windows alike.
  snackLane: { alignItems: 'center', paddingHorizontal: kColumnGutter },
  snack: {
    width: '100%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    maxWidth: kColumnMaxWidth - 2 * kColumnGutter,
    borderWidth: StyleSheet.hairlineWidth,
    ...Platform.select({
      web: { boxShadow: '0 8px 24px rgba(0,0,0,0.28)' },
      default: { elevation: 6 },
    }),
  },
  snackText: { flex: 1, fontSize: 14, lineHeight: 20 },
  snackAction: { fontSize: 14, fontWeight: '600' },
});
