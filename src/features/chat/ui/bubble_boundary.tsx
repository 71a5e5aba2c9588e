import { Component, type ReactNode } from 'react';

import { debugLog, describeError } from '@/core/log/debug_log';

interface BubbleBoundaryProps {
  /** The message's text; null for a bubble without one. */
  text: string | null;
  /** Drawn in place of the bubble once it failed. */
  fallback: ReactNode;
  children: ReactNode;
}

interface BubbleBoundaryState {
  failed: boolean;
  /** The text the bubble failed on, once known. */
  failedText: string | null;
}

/**
 * Keeps a bubble that throws while drawing to itself: it shows its fallback, and the thread
 * around it goes on. A streamed answer that grows from the text that failed stays on the
 * fallback (it would fail again on every step); another text is tried again.
 */
export class BubbleBoundary extends Component<BubbleBoundaryProps, BubbleBoundaryState> {
  override state: BubbleBoundaryState = { failed: false, failedText: null };

  static getDerivedStateFromError(): Partial<BubbleBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: BubbleBoundaryProps,
    state: BubbleBoundaryState,
  ): Partial<BubbleBoundaryState> | null {
    if (
      state.failed &&
      state.failedText !== null &&
      !(props.text ?? '').startsWith(state.failedText)
    )
      return { failed: false, failedText: null };
    return null;
  }

  override componentDidCatch(error: unknown): void {
    // Kind and name only: a message may carry the answer's text.
    debugLog(`[Chat] bubble failed to draw: ${describeError(error)}`);
    this.setState({ failedText: this.props.text ?? '' });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
