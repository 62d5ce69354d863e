import { AvatarPicture } from '../../components/AvatarPicture';
import { getAvatarUrl } from '../../service/avatarUrl';

export interface AvatarProps {
  name?: string | null;
  uid?: string | null;
  size?: number;
}

/** A round picture, seeded by the account id when there is one, else by the name; the initials until it loads. */
export function Avatar({ name, uid, size = 40 }: AvatarProps) {
  return <AvatarPicture uri={getAvatarUrl(uid || name)} name={name} size={size} />;
}

export default Avatar;
