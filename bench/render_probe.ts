// Counts the components React renders while window.__renders.on is set, through the hook that
// developer tools use: a fiber rendered in a commit when it is new, or when it did work and its
// parent's children were visited. Names need an unminified export. Add it to a context before
// the page opens.
export const kRenderProbe = `(() => {
  const counts = {};
  window.__renders = { on: false, counts };
  const isComponent = (f) => f.tag === 0 || f.tag === 1 || f.tag === 11 || f.tag === 14 || f.tag === 15;
  const nameOf = (f) => {
    let t = f.type;
    if (t && typeof t === 'object') t = t.type || t.render || t;
    return (t && (t.displayName || t.name)) || null;
  };
  const add = (f) => {
    const n = nameOf(f);
    if (n) counts[n] = (counts[n] || 0) + 1;
  };
  const mounted = (f) => {
    for (; f; f = f.sibling) {
      if (isComponent(f)) add(f);
      mounted(f.child);
    }
  };
  const visit = (f) => {
    for (; f; f = f.sibling) {
      const prev = f.alternate;
      if (!prev) {
        if (isComponent(f)) add(f);
        mounted(f.child);
        continue;
      }
      if (isComponent(f) && (f.flags & 1) === 1) add(f);
      if (f.child !== prev.child) visit(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      if (window.__renders.on) visit(root.current.child);
    },
  };
})()`;
