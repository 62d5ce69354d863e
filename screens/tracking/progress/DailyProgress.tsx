/** The activity overview: all-time counts of breathing sessions, journal entries and logged urges. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { breathingOf, journalsOf, urgesOf } from '../../../app/selectors';
import { useAppState } from '../../../app/useAppState';
import Text from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { panelStyles } from './styles';

const KEY = 'screens.progress.dailyProgress';

export function DailyProgress() {
  const breathingCount = useAppState((s) => breathingOf(s).length);
  const journalCount = useAppState((s) => journalsOf(s).length);
  const urgeCount = useAppState((s) => urgesOf(s).length);
  // `key` serves as React key, as the end of the test id and as the last part of the label's
  // translation key, so renaming one means changing the locale texts and tests with it. `color`
  // must be a six-digit hex string, because the tint behind the icon appends `18` to it as the
  // alpha byte, 24 of 255 or about 9 %.
  const columns = [
    { icon: 'meditation', color: COLORS.accent.interactive, count: breathingCount, key: 'breathingSessions' },
    { icon: 'book-open-variant', color: COLORS.warning, count: journalCount, key: 'journalEntries' },
    { icon: 'shield-alert', color: COLORS.accent.milestone, count: urgeCount, key: 'triggersLogged' },
  ];
  // A divider is drawn before every column but the first, giving two for three columns. Divider
  // and column are siblings in the flex row, so the Fragment, which adds no view of its own,
  // carries the list key.
  return (
    <View style={panelStyles.panel} testID="daily-progress">
      <Text tKey={`${KEY}.title`} style={[panelStyles.title, styles.title]} />
      <View style={panelStyles.columns}>
        {columns.map((c, i) => (
          <Fragment key={c.key}>
            {i > 0 ? <View style={panelStyles.upright} /> : null}
            <View style={panelStyles.column}>
              <View style={[panelStyles.tint, { backgroundColor: `${c.color}18` }]}>
                <MaterialCommunityIcons name={c.icon as never} size={22} color={c.color} />
              </View>
              <Text style={styles.count} testID={`activity-${c.key}`}>{c.count}</Text>
              <Text tKey={`${KEY}.activities.${c.key}`} style={styles.label} numberOfLines={2} />
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * `title` is listed after the shared panel title in the style array, so its bottom margin wins
 * over any set there.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  count: { ...FONTS.bold, fontSize: 22, color: COLORS.text.primary },
  label: { ...FONTS.regular, fontSize: 11, textAlign: 'center', color: COLORS.text.secondary, paddingHorizontal: 4 },
});

export default DailyProgress;
