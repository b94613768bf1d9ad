// The bench's in-page side, run before the app's own script: long tasks, element timing of the
// launch image, frame intervals and the moment a text is shown. Plain JavaScript, injected as is.
(() => {
  const { watchLaunch, renders } = window.__benchOptions || {};
  const longTasks = [];
  let painted = () => undefined;
  const launchPainted = new Promise((resolve) => (painted = resolve));
  let pagePainted = () => undefined;
  const firstPicture = new Promise((resolve) => (pagePainted = resolve));
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const t = e.renderTime || e.loadTime;
        if (e.identifier === 'launch') painted(t);
        // Whichever is painted first: the page's own launch frame or the app's picture.
        if (e.identifier === 'launch' || e.identifier === 'launch-page') pagePainted(t);
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // A browser without these entry types: the figures that read them stay empty.
  }

  // The splash shows the launch image as a background: mark it so that element timing reports its
  // paint. The app draws inside #root; a copy outside it is the page's own launch frame, drawn
  // before any script. Only for start-up figures, since it watches every change of the DOM.
  const markLaunch = new MutationObserver(() => {
    for (const el of document.querySelectorAll('[style*="launch"]:not([elementtiming])')) {
      el.setAttribute('elementtiming', el.closest('#root') ? 'launch' : 'launch-page');
    }
  });
  if (watchLaunch) {
    markLaunch.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }

  // What each commit re-rendered, read through the hook React offers its developer tools (which
  // production builds call too): components that did work, and of those the device rows.
  const rendered = { components: 0, rows: 0, commits: 0 };
  if (renders) {
    const ROW = /^device-row-\d+$/;
    const count = (root) => {
      rendered.commits++;
      // A row's press handler and its view both carry its test id: count each row once.
      const rows = new Set();
      const stack = [root];
      while (stack.length) {
        const f = stack.pop();
        // Function, class, forwardRef and simple memo components; bit 1 is "performed work".
        if ((f.tag === 0 || f.tag === 1 || f.tag === 11 || f.tag === 15) && f.flags & 1) {
          rendered.components++;
          // A row drawn with plain elements carries its test id on the element it renders.
          const host = f.child && f.child.tag === 5 ? f.child.memoizedProps : null;
          const id = (f.memoizedProps && f.memoizedProps.testID) || (host && host['data-testid']);
          if (typeof id === 'string' && ROW.test(id))
            rows.add(id.slice('device-row-'.length) + (f.alternate ? '' : '+'));
        }
        // A subtree React skipped still hangs here from the last commit: do not count it again.
        if (f.alternate && f.child === f.alternate.child) continue;
        for (let c = f.child; c; c = c.sibling) stack.push(c);
      }
      rendered.rows += rows.size;
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id, root) => count(root.current),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      setStrictMode: () => undefined,
      checkDCE: () => undefined,
    };
  }

  let frames = null;
  function tick(t) {
    if (!frames) return;
    frames.push(t);
    requestAnimationFrame(tick);
  }

  window.__bench = {
    longTasks,
    launchPainted,
    firstPicture,
    stopLaunchWatch: () => markLaunch.disconnect(),
    /** Renders counted since the last call (with the `renders` option). */
    takeRenders() {
      const r = { ...rendered };
      rendered.components = rendered.rows = rendered.commits = 0;
      return r;
    },
    startFrames() {
      frames = [];
      requestAnimationFrame(tick);
    },
    stopFrames() {
      const f = frames || [];
      frames = null;
      return f.slice(1).map((t, i) => t - f[i]);
    },
    whenText(text) {
      return new Promise((resolve) => {
        const mo = new MutationObserver((records) => {
          for (const r of records) {
            for (const n of r.addedNodes) {
              if ((n.textContent || '').includes(text)) {
                mo.disconnect();
                requestAnimationFrame((t) => resolve(t));
                return;
              }
            }
          }
        });
        mo.observe(document.body, { subtree: true, childList: true });
      });
    },
  };
})();
