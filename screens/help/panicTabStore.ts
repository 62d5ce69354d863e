/** The panic modal's last tab on the device, "@quorin_panic_tab". Reading never fails; a failed write is ignored. */
import { kv } from '../../app/storage';
import { isPanicTab, type PanicTab } from './panicModes';

export const PANIC_TAB_KEY = '@quorin_panic_tab';

/** The tab last read or stored in this run, so that the modal can draw it ahead of its first read. */
let known: PanicTab | undefined;

/** The tab last read or stored in this run; undefined before the first read. */
export const knownPanicTab = (): PanicTab | undefined => known;

/** The stored tab when it is an audio tab, else "support" (also when the read fails). */
export async function readPanicTab(): Promise<PanicTab> {
  let tab: PanicTab;
  try {
    const v = await kv.get(PANIC_TAB_KEY);
    tab = isPanicTab(v) && v !== 'support' ? v : 'support';
  } catch {
    tab = 'support';
  }
  known = tab;
  return tab;
}

export async function storePanicTab(tab: PanicTab): Promise<void> {
  known = tab;
  try {
    await kv.set(PANIC_TAB_KEY, tab);
  } catch {
    // the tab still changes; it is only not remembered
  }
}
