import { motivationalMessages } from '../app/motivationalMessages';

/** Over-the-air updates are not used; kept as the start-up hook where an update check would go. */
export async function onFetchUpdateAsync(): Promise<void> {}

/** One motivational text at random. */
export function randomMessages(): string {
  return motivationalMessages[Math.floor(Math.random() * motivationalMessages.length)];
}
