/**
 * On the web an open sheet owns one browser history entry, so the back button closes the sheet instead of
 * leaving the page. The entry is a copy of the route's own entry (same navigator id, same address) with a
 * mark of its own; moving between the two is kept from the navigator's history listener, so the route
 * never changes. A sheet closed another way takes its entry back off (one `history.back()`), and a
 * navigation started from a closing sheet waits for that, so it is never undone by the late back.
 */
import { useEffect, useRef } from 'react';

const MARK = 'quorinSheet';
type Entry = Record<string, unknown> | null;

let lastToken = 0;
/** Our own `history.back()` calls whose popstate is still to come. */
let backsInFlight = 0;
let waiting: (() => void)[] = [];

const current = (): Entry => (window.history.state as Entry) ?? null;
const sameEntry = (a: Entry, b: Entry) => (a?.id ?? null) === (b?.id ?? null) && (a?.[MARK] ?? null) === (b?.[MARK] ?? null);

function flushWaiting() {
  if (backsInFlight > 0) return;
  const run = waiting;
  waiting = [];
  run.forEach((fn) => fn());
}

/** Takes the sheet's entry off; the popstate it causes is not the navigator's business. */
function removeEntry(base: Entry) {
  backsInFlight += 1;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    window.removeEventListener('popstate', onPop, true);
    backsInFlight -= 1;
    flushWaiting();
  };
  const onPop = (e: PopStateEvent) => {
    if (sameEntry(current(), base)) e.stopImmediatePropagation();
    finish();
  };
  // A browser that never answers (a page being left) must not hold navigations back for good.
  const timer = setTimeout(finish, 1000);
  window.addEventListener('popstate', onPop, true);
  window.history.back();
}

export function useBackCloses(open: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;

  useEffect(() => {
    if (!open || typeof window === 'undefined' || !window.history) return undefined;
    lastToken += 1;
    const token = lastToken;
    let base: Entry = null;
    let ownsEntry = false;
    let cancelled = false;

    const onPop = (e: PopStateEvent) => {
      if (!ownsEntry || current()?.[MARK] === token) return;
      ownsEntry = false;
      window.removeEventListener('popstate', onPop, true);
      // Back from the sheet's entry to the route's own: the route stays as it is.
      if (sameEntry(current(), base)) e.stopImmediatePropagation();
      onBackRef.current();
    };
    const start = () => {
      if (cancelled) return;
      base = current();
      window.history.pushState({ ...(base ?? {}), [MARK]: token }, '', window.location.href);
      ownsEntry = true;
      window.addEventListener('popstate', onPop, true);
    };
    // A sheet that opens as another closes (one dialog handing over to the next) waits for that
    // sheet's entry to be gone, or the late back would land on the new one.
    if (backsInFlight > 0) waiting.push(start);
    else start();

    return () => {
      cancelled = true;
      window.removeEventListener('popstate', onPop, true);
      if (!ownsEntry) return;
      ownsEntry = false;
      // Only while the entry is on top: a navigation pushed over it keeps its place in the history.
      if (current()?.[MARK] === token) removeEntry(base);
    };
  }, [open]);
}

export function afterSheetHistory(navigate: () => void): void {
  if (backsInFlight === 0 && current()?.[MARK] == null) {
    navigate();
    return;
  }
  waiting.push(navigate);
  // The sheet closes in the render after the tap; if none closed by then, navigate all the same.
  setTimeout(flushWaiting, 0);
}
