/**
 * A round profile picture from an address. Until the picture has loaded, and for good when it cannot be
 * fetched, the circle shows the person's initials (a person icon without a name). An address that failed
 * once is not asked again in this session: every circle showing it keeps its initials, so a list of
 * people does not send one failing request per row while the picture service is out of reach.
 */
import { useState, useSyncExternalStore } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { COLORS } from './theme';

/** Up to two capital initials of a name ("Alex Stone" gives "AS"); empty when there is no name. */
export function initialsOf(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  return name.trim().split(/\s+/).filter(Boolean).slice(0, 2).map((w) => w[0]!.toUpperCase()).join('');
}

// The addresses that failed in this session, shared by every circle.
const failed = new Set<string>();
const listeners = new Set<() => void>();
let failures = 0;

function markFailed(uri: string): void {
  if (failed.has(uri)) return;
  failed.add(uri);
  failures += 1;
  listeners.forEach((l) => l());
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const failureCount = () => failures;

/** True when the picture at `uri` failed to load earlier in this session. */
export const avatarFailed = (uri: string): boolean => failed.has(uri);

export interface AvatarPictureProps {
  uri: string;
  /** The person's name, for the initials shown until the picture is in. */
  name?: string | null;
  size: number;
  style?: StyleProp<ViewStyle>;
  /** Font size of the initials (default: a little over a third of the size). */
  initialsSize?: number;
}

export function AvatarPicture({ uri, name, size, style, initialsSize }: AvatarPictureProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  useSyncExternalStore(subscribe, failureCount, failureCount);
  const gone = failed.has(uri);
  const loaded = loadedUri === uri && !gone;
  const initials = initialsOf(name);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round, style]}>
      {loaded ? null : initials ? (
        <Text style={[styles.initials, { fontSize: initialsSize ?? Math.max(10, Math.round(size * 0.36)) }]} testID="avatar-fallback" numberOfLines={1}>
          {initials}
        </Text>
      ) : (
        <MaterialCommunityIcons name="account" size={Math.round(size * 0.55)} color={COLORS.text.secondary} testID="avatar-fallback" />
      )}
      {gone ? null : (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, round, !loaded && styles.pending]}
          onLoad={() => setLoadedUri(uri)}
          onError={() => markFailed(uri)}
          accessibilityIgnoresInvertColors
          testID="avatar-picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: '#2A2F3A' },
  initials: { color: COLORS.text.primary, fontFamily: 'Poppins_700Bold' },
  pending: { opacity: 0 },
});

export default AvatarPicture;
