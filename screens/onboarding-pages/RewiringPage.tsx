/*
 * Builds a scrolling onboarding page of benefit cards followed by short stories, all worded
 * through translation keys. Two constant lists hold the key segments; getBenefits and
 * getTestimonials turn them into display-ready objects with the translate function passed in, and
 * the page maps those objects to cards. Adding, removing or reordering an entry in a list
 * therefore changes the page without touching its markup, as long as the matching translations
 * exist. Apart from drawing, the page runs one effect, which hands updateUser to the notification
 * set-up.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppOperations } from '../../app/AppProvider';

import Ionicons from '../../components/icons/Ionicons';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Text } from '../../components/Text';
import { COLORS, FONTS, TYPOGRAPHY } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { setupRewiringNotifications } from '../../notifications/rewiringMotivation';
import { ContinueButton } from '../onboarding';

/**
 * Joined in front of each key segment, so the constant lists hold only the last part:
 * "sharperFocus" becomes "onboarding.rewiringPage.sharperFocus".
 */
const BASE = 'onboarding.rewiringPage';

/**
 * A card ready to draw: title and description are already translated texts, not keys. The icon
 * union limits entries to the names listed here, so a mistyped icon in the list below fails type
 * checking.
 */
export interface Benefit {
  id: number;
  title: string;
  description: string;
  icon: 'brain' | 'emoticon-happy' | 'arm-flex' | 'account-heart';
}

export interface Testimonial {
  id: number;
  name: string;
  role: string;
  quote: string;
  verified: boolean;
}

/**
 * Each pair is a key segment and its icon. The segment serves two lookups, itself for the title
 * and itself plus "Desc" for the description, so a new entry needs both translations. Position
 * sets the card's place and its id.
 */
const BENEFITS: readonly [string, Benefit['icon']][] = [
  ['sharperFocus', 'brain'],
  ['emotionalBalance', 'emoticon-happy'],
  ['strongerWillpower', 'arm-flex'],
  ['betterRelationships', 'account-heart'],
];

/** Key segments of the seven stories under "onboarding.rewiringPage.testimonials". */
const TESTIMONIALS = ['alexM', 'jordanK', 'samR', 'drCarter', 'profPatel', 'mariaL', 'thomasW'] as const;

/**
 * Ids count from 1 by position. For example "betterRelationships" sits at index 3, so it gets id
 * 4, its title from "onboarding.rewiringPage.betterRelationships" and its description from
 * "onboarding.rewiringPage.betterRelationshipsDesc". Those ids also end up in the cards' test ids,
 * so reordering the list moves them.
 */
export function getBenefits(t: (key: string) => string): Benefit[] {
  return BENEFITS.map(([key, icon], i) => ({ id: i + 1, title: t(`${BASE}.${key}`), description: t(`${BASE}.${key}Desc`), icon }));
}

/**
 * Each key names a group of three texts (name, role, quote) one level deeper than the benefits'
 * keys. Ids follow position here too, so "alexM" is 1 and "thomasW" is 7.
 */
export function getTestimonials(t: (key: string) => string): Testimonial[] {
  return TESTIMONIALS.map((key, i) => ({
    id: i + 1,
    name: t(`${BASE}.testimonials.${key}.name`),
    role: t(`${BASE}.testimonials.${key}.role`),
    quote: t(`${BASE}.testimonials.${key}.quote`),
    verified: true,
  }));
}

export interface RewiringPageProps {
  onContinue: () => void;
}

/**
 * What rewiring the brain brings, and stories of people who did it. Each arrival at the page starts
 * the daily motivation set-up; it runs on in the background and Continue never waits for it.
 */
export function RewiringPage({ onContinue }: RewiringPageProps) {
  // Needed for the two list builders, which take a plain translate function; the headings pass
  // their key to Text as tKey instead.
  const t = useT();
  const { updateUser } = useAppOperations();

  // Runs after the first render and again only if updateUser changes identity. The block body with
  // void keeps the promise from being returned, since React accepts only a cleanup function or
  // nothing from an effect. The date is taken when the effect runs, not when the page renders.
  useEffect(() => {
    void setupRewiringNotifications(new Date(), updateUser);
  }, [updateUser]);

  // Only the middle part scrolls: the list takes the height left between header and button, so
  // Continue stays in view however long the stories are.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text tKey={`${BASE}.title`} style={styles.title} accessibilityRole="header" />
        <Text tKey={`${BASE}.subtitle`} style={styles.subtitle} />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
        <Text tKey={`${BASE}.keyBenefits`} style={styles.section} />
        {getBenefits(t).map((b) => (
          <View key={b.id} style={styles.card} testID={`rewiring-benefit-${b.id}`}>
            <View style={styles.iconPatch}>
              <MaterialCommunityIcons name={b.icon} size={26} color={COLORS.green} />
            </View>
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{b.title}</Text>
              <Text style={styles.cardBody}>{b.description}</Text>
            </View>
          </View>
        ))}
        <Text tKey={`${BASE}.realStories`} style={[styles.section, styles.sectionGap]} />
        {getTestimonials(t).map((s) => (
          <View key={s.id} style={styles.story} testID={`rewiring-story-${s.id}`}>
            <View style={styles.storyHead}>
              <View style={styles.cardText}>
                <Text style={styles.cardTitle}>{s.name}</Text>
                <Text style={styles.role}>{s.role}</Text>
              </View>
              {s.verified ? (
                <View style={styles.badge}>
                  <Ionicons name="checkmark-circle" size={14} color={COLORS.green} />
                  <Text tKey={`${BASE}.verified`} style={styles.badgeText} />
                </View>
              ) : null}
            </View>
            <Text style={styles.quote}>{`"${s.quote}"`}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.button}>
        <ContinueButton handleContinue={onContinue} />
      </View>
    </View>
  );
}

/**
 * The shared cardText style has flex 1 so that the text column takes the width left beside the
 * icon or the badge and wraps there instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 6, paddingBottom: 16 },
  header: { gap: 4, marginBottom: 12 },
  title: { ...FONTS.bold, fontSize: 26, color: COLORS.white, textAlign: 'auto' },
  subtitle: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'auto' },
  list: { flex: 1 },
  listContent: { gap: 10, paddingBottom: 12 },
  section: { ...FONTS.semiBold, fontSize: 17, color: COLORS.neutral },
  sectionGap: { marginTop: 10 },
  card: {
    flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, borderRadius: 16, borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)', backgroundColor: 'rgba(22,27,34,0.85)',
  },
  iconPatch: {
    width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(77,171,93,0.14)',
  },
  cardText: { flex: 1 },
  cardTitle: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white },
  cardBody: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
  story: {
    gap: 8, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)', backgroundColor: 'rgba(22,27,34,0.85)',
  },
  storyHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  role: { ...TYPOGRAPHY.caption, fontSize: 12, color: COLORS.text.secondary },
  badge: {
    flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12,
    backgroundColor: 'rgba(77,171,93,0.14)',
  },
  badgeText: { ...FONTS.medium, fontSize: 11, color: COLORS.green },
  quote: { ...FONTS.regularItalic, fontSize: 14, color: COLORS.text.primary },
  button: { paddingTop: 12 },
});

export default RewiringPage;
