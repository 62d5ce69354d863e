/** The journey's clean days as every screen shows them, from the record (see `countCleanDays`). */
import { useAppState } from '../../app/useAppState';
import { relapsesOf, userOf } from '../../app/selectors';
import type { AppState } from '../../app/types';
import { localMidnight } from './progress/recordDates';
import { selectCleanDays } from './trackingSelectors';

const selectStart = (s: AppState) => userOf(s).startDate;
const selectFirstStart = (s: AppState) => userOf(s).firstStartDate;

export function useCleanDays(): number {
  const startDate = useAppState(selectStart);
  const firstStartDate = useAppState(selectFirstStart);
  const relapses = useAppState(relapsesOf);
  // A drawing on a later day counts up to the new today.
  return selectCleanDays(startDate, firstStartDate, relapses, localMidnight(new Date()));
}
