import { Image } from 'react-native';

import { getAvatarUrl } from '../../service/avatarUrl';

export interface AvatarProps {
  name?: string | null;
  uid?: string | null;
  size?: number;
}

/** A round picture, seeded by the account id when there is one, else by the name. */
export function Avatar({ name, uid, size = 40 }: AvatarProps) {
  return (
    <Image
      source={{ uri: getAvatarUrl(uid || name) }}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#2A2F3A' }}
      accessibilityIgnoresInvertColors
    />
  );
}

export default Avatar;
