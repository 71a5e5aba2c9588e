/** What a component-test query hands back: enough of a rendered node to walk up from it. */
interface RenderedNode {
  readonly props: Record<string, unknown>;
  readonly parent: RenderedNode | null;
}

/** The pressed state ("aria-pressed") of the control that holds `el`, for component tests. */
export function pressedStateOf(el: RenderedNode): boolean | undefined {
  for (let node: RenderedNode | null = el; node; node = node.parent) {
    const pressed = node.props['aria-pressed'];
    if (typeof pressed === 'boolean') return pressed;
  }
  return undefined;
}
