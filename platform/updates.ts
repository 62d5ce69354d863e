/** Over-the-air updates are not used; kept as the start-up hook where an update check would go. */
export async function onFetchUpdateAsync(): Promise<void> {}
