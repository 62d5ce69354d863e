import type { Dispatch } from '../app/actions';

/** Reacts to a newly signed-in account. (Filled in by the account layer.) */
export function useAccountIdentity(_dispatch: Dispatch): void {}

export default useAccountIdentity;
