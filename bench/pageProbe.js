// Runs in the page before any of its own scripts. Times the first text and the moment it
// stops moving, counts the components React renders while `counting` is on (through the
// hook React offers its developer tools), and counts the writes to the page's storage.
(() => {
  const bench = {
    // A text, or { selector } for the first text inside the first element that matches.
    // Read when the page changes, so an init script added later can set it for a reload.
    get target() {
      return window.__benchTarget;
    },
    firstText: null,
    paintedText: null,
    settled: null,
    counting: false,
    rendered: 0,
    names: [],
    boundary: null,
    writes: 0,
    writeBytes: 0,
    longTasks: [],
    scene: null,
  };
  window.__bench = bench;

  function findText(target) {
    const root =
      typeof target === 'string' ? document.body : document.querySelector(target.selector);
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue.trim();
      if (typeof target === 'string' ? text === target : text) return node.parentElement;
    }
    return null;
  }

  // Settled: the first frame from which the text keeps its place for a whole second.
  function watchSettling(element) {
    const start = performance.now();
    let last = '';
    let since = start;
    function frame() {
      const now = performance.now();
      const box = element.getBoundingClientRect();
      const place = [box.x, box.y, box.width, box.height].map((v) => Math.round(v)).join(',');
      if (place !== last) {
        last = place;
        since = now;
      }
      if (now - since >= 1000 || now - start > 8000) {
        bench.settled = Math.max(since, bench.firstText);
        return;
      }
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  }

  {
    const observer = new MutationObserver(() => {
      const target = bench.target;
      if (!target || bench.firstText !== null || !document.body) return;
      if (typeof target === 'string' && !document.body.textContent.includes(target)) return;
      const element = findText(target);
      if (!element) return;
      bench.firstText = performance.now();
      // Marked before the frame that draws it, so Element Timing reports when it is painted
      // (a text drawn at opacity 0 counts once it shows).
      element.setAttribute('elementtiming', 'bench-first-text');
      observer.disconnect();
      watchSettling(element);
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-first-text' && bench.paintedText === null) {
        bench.paintedText = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });

  // Tasks over 50 ms, as the browser reports them.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  // The last tap: the moment the app is told of it.
  window.addEventListener('click', (event) => (bench.lastTap = event.timeStamp), true);

  // Shown: some of it inside the window, at an opacity a person sees.
  function shown(element) {
    const box = element.getBoundingClientRect();
    const inside =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    if (!inside) return false;
    let opacity = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= 0.1;
  }

  // Watches for the element with this testID: when it first holds text (its DOM is ready)
  // and the first frame in which it shows.
  bench.watchScene = (testID) => {
    const scene = { domReady: null, painted: null };
    bench.scene = scene;
    const find = () => document.querySelector(`[data-testid="${testID}"]`);
    const ready = () => {
      const element = find();
      return element && element.textContent.trim() ? element : null;
    };
    const observer = new MutationObserver(() => {
      if (scene.domReady === null && ready()) {
        scene.domReady = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    function frame() {
      const element = ready();
      if (element && shown(element)) {
        if (scene.domReady === null) scene.domReady = performance.now();
        scene.painted = performance.now();
        observer.disconnect();
        return;
      }
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  };

  // Fiber tags of components that run code of their own: function, class, forwardRef, memo.
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type) return '?';
    return (
      type.displayName ||
      type.name ||
      (type.render && (type.render.displayName || type.render.name)) ||
      '?'
    );
  };
  // A fiber whose testID starts with `bench.boundary` counts as one: its subtree is not counted.
  const isBoundary = (fiber) => {
    const id = bench.boundary && fiber.memoizedProps && fiber.memoizedProps.testID;
    return typeof id === 'string' && id.startsWith(bench.boundary);
  };
  function count(fiber) {
    bench.rendered += 1;
    if (bench.names.length < 400) bench.names.push(nameOf(fiber));
  }
  function mounted(fiber) {
    for (let child = fiber; child; child = child.sibling) {
      if (COMPONENT_TAGS.has(child.tag)) count(child);
      if (child.child && !isBoundary(child)) mounted(child.child);
    }
  }
  // As the developer tools do: only subtrees whose children changed were worked on.
  function updated(next, prev) {
    if (COMPONENT_TAGS.has(next.tag) && (next.flags & PERFORMED_WORK) !== 0) count(next);
    if (next.child === prev.child || isBoundary(next)) return;
    for (let child = next.child; child; child = child.sibling) {
      if (child.alternate) updated(child, child.alternate);
      else {
        if (COMPONENT_TAGS.has(child.tag)) count(child);
        if (child.child && !isBoundary(child)) mounted(child.child);
      }
    }
  }
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!bench.counting) return;
      const next = root.current;
      if (next.alternate) updated(next, next.alternate);
      else if (next.child) mounted(next.child);
    },
  };

  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    bench.writes += 1;
    bench.writeBytes += String(value).length;
    return setItem.call(this, key, value);
  };
})();
