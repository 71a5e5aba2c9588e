import { cloneElement, isValidElement, type ReactNode } from 'react';

/**
 * The drawn markdown keyed by place: each view's key is its path among its siblings. The
 * parser numbers its views as it finishes them, children first, so a paragraph that grows
 * gets a new key, and with it new views for all it holds, at every step of a streamed answer;
 * keyed by place, what was already shown keeps its views (a picture is not fetched again).
 */
export function keyedByPlace(nodes: readonly ReactNode[]): ReactNode[] {
  return placedList(nodes, 'md');
}

function placedList(list: readonly unknown[], key: string): ReactNode[] {
  return list.map((n, i) =>
    Array.isArray(n) ? placedList(n, `${key}.${i}`) : placed(n as ReactNode, `${key}.${i}`),
  );
}

// Where the parser's views hold other views: children, a list's items, a table's cells.
function placed(node: ReactNode, key: string): ReactNode {
  if (!isValidElement(node)) return node;
  const props = node.props as Record<string, unknown>;
  const changes: Record<string, unknown> = { key };
  for (const name of ['children', 'li', 'header', 'rows']) {
    const v = props[name];
    if (Array.isArray(v)) changes[name] = placedList(v, `${key}${name[0]}`);
    else if (isValidElement(v)) changes[name] = placed(v, `${key}${name[0]}`);
  }
  return cloneElement(node, changes);
}
