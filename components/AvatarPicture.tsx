/**
 * A round profile picture from an address. Until the picture has loaded, and for good when it cannot be
 * fetched, the circle shows the person's initials (a person icon without a name). An address that failed
 * once is not asked again in this session: every circle showing it keeps its initials, so a list of
 * people does not send one failing request per row while the picture service is out of reach.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { COLORS } from './theme';

/** Up to two capital initials of a name ("Alex Stone" gives "AS"); empty when there is no name. */
export function initialsOf(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  return name.trim().split(/\s+/).filter(Boolean).slice(0, 2).map((w) => w[0]!.toUpperCase()).join('');
}

// What this session knows of each address, shared by every circle. Each address is asked for once, by a
// request that belongs to no circle (a row scrolled away or a screen left mid-request does not cancel it
// or ask again); a circle draws the picture only once that request has brought it in, from the cache.
const verdicts = new Map<string, 'loaded' | 'failed'>();
const asking = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;

function settle(uri: string, verdict: 'loaded' | 'failed'): void {
  asking.delete(uri);
  if (verdicts.get(uri) === 'failed') return;
  verdicts.set(uri, verdict);
  version += 1;
  listeners.forEach((l) => l());
}
function ask(uri: string): void {
  if (verdicts.has(uri) || asking.has(uri)) return;
  asking.add(uri);
  let request: Promise<unknown>;
  try {
    request = Promise.resolve(Image.prefetch(uri));
  } catch (e) {
    request = Promise.reject(e);
  }
  // Phones answer true or false; the browser resolves with nothing, or rejects.
  request.then((ok) => settle(uri, ok === false ? 'failed' : 'loaded'), () => settle(uri, 'failed'));
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentVersion = () => version;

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
  const [shownUri, setShownUri] = useState<string | null>(null);
  useSyncExternalStore(subscribe, currentVersion, currentVersion);
  useEffect(() => ask(uri), [uri]);
  const drawn = verdicts.get(uri) === 'loaded';
  const shown = drawn && shownUri === uri;
  const initials = initialsOf(name);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round, style]}>
      {shown ? null : initials ? (
        <Text style={[styles.initials, { fontSize: initialsSize ?? Math.max(10, Math.round(size * 0.36)) }]} testID="avatar-fallback" numberOfLines={1}>
          {initials}
        </Text>
      ) : (
        <MaterialCommunityIcons name="account" size={Math.round(size * 0.55)} color={COLORS.text.secondary} testID="avatar-fallback" />
      )}
      {drawn ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, round, !shown && styles.pending]}
          onLoad={() => setShownUri(uri)}
          onError={() => settle(uri, 'failed')}
          accessibilityIgnoresInvertColors
          testID="avatar-picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: '#2A2F3A' },
  initials: { color: COLORS.text.primary, fontFamily: 'Poppins_700Bold' },
  pending: { opacity: 0 },
});

export default AvatarPicture;
