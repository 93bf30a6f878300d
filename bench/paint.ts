/** Chromium's element timing for the benchmarks' pages: the first paint of an element by its testID. */

/**
 * Marks the element (by testID) and everything inside it for Chromium's element timing as soon as
 * it enters the page, so the first paint of its text or picture is reported under that testID.
 * `within` names an enclosing testID to mark instead (the whole form around a field). The script
 * is a plain string: functions compiled by tsx carry helpers the page does not have. The time is kept in
 * `window[slot]` (`window.__painted` unless named), null until then.
 */
export const paintObserver = (id: string, within?: string, slot = '__painted') => `
  window[${JSON.stringify(slot)}] = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === ${JSON.stringify(id)} && window[${JSON.stringify(slot)}] === null)
        window[${JSON.stringify(slot)}] = entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    let element = document.querySelector('[data-testid=${JSON.stringify(id)}]');
    if (element && ${JSON.stringify(within ?? null)}) element = element.closest('[data-testid=${JSON.stringify(within ?? '')}]');
    if (!element) return;
    for (const node of [element, ...element.querySelectorAll('*')])
      if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', ${JSON.stringify(id)});
  }).observe(document, { childList: true, subtree: true });
`;
