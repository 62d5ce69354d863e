/** The panic modal's last tab on the device, "@quorin_panic_tab". Reading never fails; a failed write is ignored. */
import { kv } from '../../app/storage';
import { isPanicTab, type PanicTab } from './panicModes';

export const PANIC_TAB_KEY = '@quorin_panic_tab';

/** The stored tab when it is an audio tab, else "support" (also when the read fails). */
export async function readPanicTab(): Promise<PanicTab> {
  try {
    const v = await kv.get(PANIC_TAB_KEY);
    return isPanicTab(v) && v !== 'support' ? v : 'support';
  } catch {
    return 'support';
  }
}

export async function storePanicTab(tab: PanicTab): Promise<void> {
  try {
    await kv.set(PANIC_TAB_KEY, tab);
  } catch {
    // the tab still changes; it is only not remembered
  }
}
