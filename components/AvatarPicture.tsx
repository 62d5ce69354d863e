/**
 * A round profile picture from an address. Until the picture has loaded, and for good when it cannot be
 * fetched, the circle shows the person's initials (a person icon without a name). An address that failed
 * once is not asked again in this session: every circle showing it keeps its initials, so a list of
 * people does not send one failing request per row while the picture service is out of reach.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { COLORS } from './theme';

/** Up to two capital initials of a name ("Alex Stone" gives "AS"); empty when there is no name. */
export function initialsOf(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  return name.trim().split(/\s+/).filter(Boolean).slice(0, 2).map((w) => w[0]!.toUpperCase()).join('');
}

// What this session knows of each address, shared by every circle: the ones that failed, the ones that
// loaded, and the one circle that is asking for each address not yet answered. Only that circle draws
// the picture until the answer is in, so two circles of one person (a list that draws a row twice, a
// row moving from the list to the podium) never send two requests for it.
const failed = new Set<string>();
const loaded = new Set<string>();
const askers = new Map<string, symbol>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  listeners.forEach((l) => l());
}
function markFailed(uri: string): void {
  if (failed.has(uri)) return;
  failed.add(uri);
  askers.delete(uri);
  changed();
}
function markLoaded(uri: string): void {
  if (loaded.has(uri)) return;
  loaded.add(uri);
  askers.delete(uri);
  changed();
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentVersion = () => version;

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
  const me = useRef(Symbol('avatar')).current;
  const seen = useSyncExternalStore(subscribe, currentVersion, currentVersion);
  // Take up the asking when nobody is asking for this address yet (or the one who was has gone).
  useEffect(() => {
    if (failed.has(uri) || loaded.has(uri) || askers.has(uri)) return;
    askers.set(uri, me);
    changed();
  }, [uri, seen, me]);
  useEffect(
    () => () => {
      if (askers.get(uri) !== me) return;
      askers.delete(uri);
      changed();
    },
    [uri, me],
  );
  const gone = failed.has(uri);
  const drawn = !gone && (loaded.has(uri) || askers.get(uri) === me);
  const shown = drawn && loadedUri === uri;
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
          onLoad={() => {
            setLoadedUri(uri);
            markLoaded(uri);
          }}
          onError={() => markFailed(uri)}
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
