/** A browser has no home-screen quick actions: the seam keeps its API and nothing reaches it. */
import { createQuickActionQueue, type QuickActionSeam } from './quickActionQueue';

export type { QuickActionItem, QuickActionSeam } from './quickActionQueue';

export const { addQuickActionListener, deliverQuickAction } = createQuickActionQueue(() => undefined) satisfies QuickActionSeam;
