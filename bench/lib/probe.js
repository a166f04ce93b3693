// Injected into every page before its own scripts. It notes the moment something first appears
// in the DOM: a MutationObserver checks each batch of changes as it is made, so the time recorded
// is that of the change itself, not of a later animation frame.
(() => {
  const watches = new Map();
  const hits = {};
  let downAt;

  const shown = (el) => Boolean(el && el.getClientRects().length);

  // A text watch looks only at what the batch added or changed, so that a long list is not read
  // whole on every change.
  const textIn = (records, text) =>
    records.some((record) => {
      if (record.type === 'characterData') return String(record.target.data).includes(text);
      for (const node of record.addedNodes) if (node.textContent && node.textContent.includes(text)) return true;
      return false;
    });

  const matches = (watch, records) => {
    if (watch.selector) return shown(document.querySelector(watch.selector));
    return records ? textIn(records, watch.text) : Boolean(document.body?.textContent.includes(watch.text));
  };

  const check = (records) => {
    if (!watches.size) return;
    const now = performance.now();
    for (const [key, watch] of watches) {
      if (matches(watch, records)) {
        hits[key] = now;
        watches.delete(key);
      }
    }
  };

  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  document.addEventListener('pointerdown', (event) => (downAt = event.timeStamp), true);

  window.__bench = {
    /** Starts watching for a selector or a text (already there counts now); forgets the last press. */
    arm(key, watch) {
      delete hits[key];
      downAt = undefined;
      watches.set(key, watch);
      check(undefined);
    },
    hit: (key) => hits[key],
    pressedAt: () => downAt,
    origin: () => performance.timeOrigin,
    mark(name) {
      const entry = performance.getEntriesByName(name)[0];
      return entry ? entry.startTime : undefined;
    },
    /** Bytes on the wire from this page's own origin up to `until` (page time), by kind. */
    bytesUntil(until) {
      const origin = location.origin;
      const sum = { total: 0, script: 0, other: 0, document: 0, files: [] };
      const nav = performance.getEntriesByType('navigation')[0];
      if (nav) {
        sum.document += nav.transferSize;
        sum.total += nav.transferSize;
      }
      for (const entry of performance.getEntriesByType('resource')) {
        if (!entry.name.startsWith(origin) || entry.responseEnd > until) continue;
        const path = new URL(entry.name).pathname;
        const kind = /\.js$/.test(path) ? 'script' : 'other';
        sum[kind] += entry.transferSize;
        sum.total += entry.transferSize;
        sum.files.push({ path, kind, bytes: entry.transferSize });
      }
      return sum;
    },
  };
})();
