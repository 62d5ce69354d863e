/** Phones show React Native's own system alerts; nothing to install. */
export function installWebAlert(): void {}
