import settings from '../app/settings';

/**
 * The address of the avatar picture for a seed (an account id, else a name): the same seed always gives
 * the same face. An empty or missing seed is "default". The base address is a setting.
 */
export function getAvatarUrl(seed?: string | null): string {
  const s = typeof seed === 'string' && seed !== '' ? seed : 'default';
  return `${settings.avatarBaseUrl}/9.x/avataaars/png?seed=${encodeURIComponent(s)}&size=128&radius=50`;
}
