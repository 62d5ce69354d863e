/** Registers the home-screen quick actions while a screen is shown. (Filled in by the notification layer.) */
export function useQuickActionHandler(): void {}

export default useQuickActionHandler;
