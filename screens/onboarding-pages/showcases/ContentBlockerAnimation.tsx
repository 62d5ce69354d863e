/*
 * Plays a self-running picture of sites being blocked, paced by an interval that moves `place`,
 * the index of the site on show. Each change of `place` reruns a second effect, which starts the
 * stamp and, a little later, passes the site through `withBlocked` into the list that the panel
 * and the counter are drawn from. The animated values are made once and shared by both effects and
 * the markup. Each effect undoes what it started, so a pending block is dropped when `place` moves
 * on or the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { Text } from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useColumnSize } from '../../../components/useColumnSize';
import { useT } from '../../../locales/i18n';
import { ease, pulse, spring, useNativeDriver } from './motion';

const BASE = 'featureSubComponents.contentBlocker';
/**
 * How long each site stays up. It has to exceed BLOCK_AT_MS, or the effect's cleanup would cancel
 * every block before it was counted, and the 1620 ms the stamp takes, or the stamp would be cut
 * short.
 */
export const SITE_STEP_MS = 3000;
/** When, after a site comes up, it is counted as blocked (while the stamp stands). */
export const BLOCK_AT_MS = 600;
/**
 * Sets both the box height and the scan line's travel, which runs from 0 to 156, so the two change
 * together.
 */
const SCANNER_HEIGHT = 160;
const ACCENT = COLORS.accent.interactive;

export interface SampleSite {
  name: string;
  /** The translation key of the site's category. */
  category: string;
}

/** Eight made-up adult sites, in the order they come under the scanner. */
export const blockerSampleSites: readonly SampleSite[] = [
  'hotclipzone.xxx', 'nightstreamz.com', 'lewdvault.net', 'camsparkle.live',
  'velvetflix.xxx', 'nsfwhaven.org', 'redroomtube.com', 'xplicitfeed.xxx',
].map((name) => ({ name, category: `${BASE}.category` }));

/**
 * `count` is the running total and keeps growing after `recent` has filled up, so it can't be
 * derived from the length of `recent`.
 */
export interface BlockedList {
  count: number;
  /** The last four blocked, newest first. */
  recent: SampleSite[];
}

/** The list after one more block: counted, and newest of the last four unless it already is the newest. */
export function withBlocked(list: BlockedList, site: SampleSite): BlockedList {
  // Only the newest entry is compared, by name. An empty list has no newest entry, so a first
  // block gets through. Handing back the same object lets React skip the update, and a site that
  // returns a whole round later is counted again.
  if (list.recent[0]?.name === site.name) return list;
  // With a count of 4 and D, C, B, A listed, blocking E gives 5 and E, D, C, B; the old list is
  // left untouched. Since eight sites take turns and four are kept, a returning site has already
  // dropped out, which keeps the names unique as row keys.
  return { count: list.count + 1, recent: [site, ...list.recent].slice(0, 4) };
}

/**
 * The content blocker at work: a sample site comes under the scanner every 3 s, is stamped "BLOCKED"
 * and joins the recently blocked list while the counter grows. A demonstration: it touches no real
 * blocker and stores nothing; each showing starts with the first site and an empty list.
 */
export function ContentBlockerAnimation() {
  const t = useT();
  const { width } = useColumnSize();
  const [place, setPlace] = useState(0);
  const [blocked, setBlocked] = useState<BlockedList>({ count: 0, recent: [] });
  // The initialiser runs on mount, not on every render, so the values keep their identity and
  // progress. Both effects depend on this object; a fresh one per render would restart them each
  // time. `block` drives card and stamp in opposite directions: 0 shows the card, 1 the stamp.
  const [motion] = useState(() => ({
    opacity: new Animated.Value(0),
    offset: new Animated.Value(20),
    scale: new Animated.Value(0.95),
    scan: new Animated.Value(0),
    badge: new Animated.Value(1),
    block: new Animated.Value(0),
  }));

  // `motion` keeps its identity, so a change of site does not restart the entry, the loops or the
  // interval.
  useEffect(() => {
    const entry = Animated.parallel([ease(motion.opacity, 1, 600), ease(motion.offset, 0, 500), spring(motion.scale, 1, 40, 8)]);
    const sweep = Animated.loop(Animated.timing(motion.scan, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver }));
    const beat = pulse(motion.badge, 1, 1.08, 900);
    entry.start();
    sweep.start();
    beat.start();
    // The updater form reads the current place, since this closure dates from the mount. After the
    // last site, (7 + 1) % 8 gives 0.
    const timer = setInterval(() => setPlace((p) => (p + 1) % blockerSampleSites.length), SITE_STEP_MS);
    // The sweep and the beat have no end of their own, so they run until stopped here.
    return () => {
      clearInterval(timer);
      entry.stop();
      sweep.stop();
      beat.stop();
    };
  }, [motion]);

  // Also runs on mount for place 0, so the first block lands at 600 ms without waiting for the
  // interval; the next follow at 3600 ms, 6600 ms and so on.
  useEffect(() => {
    const site = blockerSampleSites[place];
    // Puts the card back in full view before the new stamp, even if the previous one was stopped
    // half-way.
    motion.block.setValue(0);
    // The stamp is full at 420 ms, holds until 1320 ms and is gone at 1620 ms, so the block at
    // BLOCK_AT_MS falls within the hold.
    const stamp = Animated.sequence([ease(motion.block, 1, 420), Animated.delay(900), ease(motion.block, 0, 300)]);
    stamp.start();
    // `site` is the one this run was started for, and the updater works on the latest list, so
    // `blocked` needn't be a dependency.
    const add = setTimeout(() => setBlocked((list) => withBlocked(list, site)), BLOCK_AT_MS);
    return () => {
      clearTimeout(add);
      stamp.stop();
    };
  }, [place, motion]);

  const site = blockerSampleSites[place];
  // A 400-wide column gives 384; the cap of 760 takes over from a width of about 792.
  const columnWidth = Math.min(width * 0.96, 760);
  return (
    <Animated.View
      style={[styles.column, { width: columnWidth, opacity: motion.opacity, transform: [{ translateY: motion.offset }, { scale: motion.scale }] }]}
      testID="blocker-showcase"
    >
      <View style={styles.header}>
        <Ionicons name="shield-checkmark" size={26} color={ACCENT} />
        <View>
          <Text tKey={`${BASE}.title`} style={styles.title} />
          <Text tKey={`${BASE}.subtitle`} style={styles.subtitle} />
        </View>
      </View>
      <View style={styles.scanner}>
        <Animated.View
          style={[styles.scanLine, { transform: [{ translateY: motion.scan.interpolate({ inputRange: [0, 1], outputRange: [0, SCANNER_HEIGHT - 4] }) }] }]}
        />
        <Animated.View
          style={[styles.site, {
            opacity: motion.block.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 0.5, 0] }),
            transform: [{ scale: motion.block.interpolate({ inputRange: [0, 1], outputRange: [1, 0.96] }) }],
          }]}
          testID="blocker-site"
        >
          <View style={styles.siteRow}>
            <View style={styles.globe}>
              <Ionicons name="globe" size={18} color={COLORS.error} />
            </View>
            <Text style={styles.siteName} numberOfLines={1}>{site.name}</Text>
            <Animated.View style={[styles.scanBadge, { transform: [{ scale: motion.badge }] }]}>
              <Ionicons name="scan" size={14} color={COLORS.warning} />
            </Animated.View>
          </View>
          <Text style={styles.category} tKey={site.category} />
          <View style={styles.bar} />
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          style={[styles.stamp, { opacity: motion.block.interpolate({ inputRange: [0, 0.3, 0.7, 1], outputRange: [0, 0, 0.9, 1] }) }]}
        >
          <Ionicons name="ban" size={48} color={COLORS.white} />
          <Text style={styles.stampText} tKey={`${BASE}.blocked`} />
        </Animated.View>
      </View>
      <Text tKey={`${BASE}.recentlyBlocked`} style={styles.heading} />
      <View style={styles.panel} testID="blocker-recent">
        {blocked.recent.length === 0 ? (
          <Text tKey={`${BASE}.noSitesBlocked`} style={styles.empty} />
        ) : (
          blocked.recent.map((s) => (
            <View key={s.name} style={styles.recentRow}>
              <Ionicons name="shield-checkmark" size={14} color={COLORS.green} />
              <Text style={styles.recentName} testID="blocker-recent-name">{s.name}</Text>
            </View>
          ))
        )}
      </View>
      <View style={styles.counters}>
        <View style={styles.cell}>
          <Ionicons name="shield" size={18} color={ACCENT} />
          <Text style={styles.cellText} testID="blocker-count">{t(`${BASE}.sitesCount`, { count: blocked.count })}</Text>
        </View>
        <View style={styles.cell}>
          <Ionicons name="time" size={18} color={COLORS.green} />
          <Text style={styles.cellText}>24/7</Text>
        </View>
        <View style={styles.cell}>
          <Ionicons name="eye-off" size={18} color={COLORS.error} />
          <Text tKey={`${BASE}.blockedLabel`} style={styles.cellText} />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * Expects '#rrggbb': '#ff8000' with 0.15 becomes rgba(255,128,0,0.15) by taking the top, middle
 * and low byte. A three-digit colour would land in the wrong bytes. It is a const called while the
 * styles below are built at load, so it must stay above them.
 */
const tint = (hex: string, alpha: number) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
};

const styles = StyleSheet.create({
  column: { alignSelf: 'center', gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...FONTS.bold, fontSize: 17, color: COLORS.white },
  subtitle: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  scanner: {
    height: SCANNER_HEIGHT, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(22,27,34,0.9)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)',
  },
  scanLine: {
    position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: ACCENT, opacity: 0.95,
    shadowColor: ACCENT, shadowOpacity: 0.9, shadowRadius: 8, shadowOffset: { width: 0, height: 0 }, elevation: 4,
  },
  site: { width: '86%', padding: 12, borderRadius: 12, backgroundColor: COLORS.primary, gap: 6 },
  siteRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  globe: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: tint(COLORS.error, 0.15) },
  siteName: { ...FONTS.bold, fontSize: 14, color: COLORS.white, flex: 1 },
  scanBadge: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: tint(COLORS.warning, 0.18) },
  category: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  bar: { height: 5, borderRadius: 3, backgroundColor: COLORS.error },
  stamp: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  stampText: { ...FONTS.extraBold, fontSize: 20, color: COLORS.white, letterSpacing: 2 },
  heading: { ...FONTS.semiBold, fontSize: 14, color: COLORS.white, marginTop: 4 },
  panel: { borderRadius: 12, padding: 10, gap: 6, minHeight: 48, justifyContent: 'center', backgroundColor: 'rgba(22,27,34,0.8)' },
  empty: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary, textAlign: 'center' },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  recentName: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  counters: { flexDirection: 'row', gap: 8 },
  cell: {
    flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8, borderRadius: 12,
    backgroundColor: 'rgba(22,27,34,0.8)',
  },
  cellText: { ...FONTS.semiBold, fontSize: 12, color: COLORS.text.primary },
});

export default ContentBlockerAnimation;
