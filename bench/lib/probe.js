// Injected into every page before its own scripts. It notes the frame in which something first
// appears: a check runs in the animation frame after each batch of DOM changes, so the time
// recorded is that of the frame about to be painted.
(() => {
  const watches = new Map();
  const hits = {};
  let downAt;
  let scheduled = false;

  const matches = (watch) => {
    if (watch.selector) {
      const el = document.querySelector(watch.selector);
      return Boolean(el && el.getClientRects().length);
    }
    return Boolean(document.body && document.body.textContent.includes(watch.text));
  };

  const check = () => {
    scheduled = false;
    const now = performance.now();
    for (const [key, watch] of watches) {
      if (matches(watch)) {
        hits[key] = now;
        watches.delete(key);
      }
    }
  };

  const schedule = () => {
    if (scheduled || !watches.size) return;
    scheduled = true;
    requestAnimationFrame(check);
  };

  new MutationObserver(schedule).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  document.addEventListener('pointerdown', (event) => (downAt = event.timeStamp), true);

  window.__bench = {
    /** Starts watching for a selector or a text; forgets the last press. */
    arm(key, watch) {
      delete hits[key];
      downAt = undefined;
      watches.set(key, watch);
      schedule();
    },
    hit: (key) => hits[key],
    pressedAt: () => downAt,
    origin: () => performance.timeOrigin,
    mark(name) {
      const entry = performance.getEntriesByName(name)[0];
      return entry ? entry.startTime : undefined;
    },
  };
})();
