import type { TopLayer } from './topLayer';

/**
 * In the browser every modal is a layer of its own appended to the page's body, and a later one draws
 * above an earlier one. While held, the layer holding the node is kept the body's last child (a sheet
 * or popup the app raises meanwhile is moved under it), every other layer is made inert (no pointer,
 * focus or screen reader reaches it, also what is added to it later), and keys meant for the layers
 * under it (Escape would close the sheet on top of them) stop before they reach them.
 */
export const topLayer = {
  hold(node) {
    const body = typeof document === 'undefined' ? null : document.body;
    if (!body || !(node instanceof Element)) return () => undefined;
    const layerOf = (el: Element): Element | null => {
      let n: Element | null = el;
      while (n && n.parentElement !== body) n = n.parentElement;
      return n;
    };
    const madeInert = new Set<Element>();

    const keepOnTop = () => {
      const own = layerOf(node);
      if (!own) return;
      if (body.lastElementChild !== own) body.appendChild(own);
      for (const el of Array.from(body.children)) {
        if (el === own || el.hasAttribute('inert')) continue;
        el.setAttribute('inert', '');
        madeInert.add(el);
      }
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== body && !own.contains(focused)) focused.blur();
    };
    const stopKeys = (e: KeyboardEvent) => {
      const own = layerOf(node);
      if (e.key === 'Escape' || !own || !(e.target instanceof Node) || !own.contains(e.target)) e.stopImmediatePropagation();
    };

    keepOnTop();
    const observer = new MutationObserver(keepOnTop);
    observer.observe(body, { childList: true });
    const keyEvents = ['keydown', 'keyup', 'keypress'] as const;
    for (const type of keyEvents) window.addEventListener(type, stopKeys, true);
    return () => {
      observer.disconnect();
      for (const type of keyEvents) window.removeEventListener(type, stopKeys, true);
      for (const el of madeInert) el.removeAttribute('inert');
      madeInert.clear();
    };
  },
} satisfies TopLayer;

export default topLayer;
