/*
 * Draws a bottom sheet with a greeting, three reasons to share and a button that leads to a first
 * post. Whether it shows is decided by the caller through a prop, and the component keeps no open
 * state of its own. Both the close icon and the main button hand their callback to the sheet's
 * dismiss method, while a close that comes from the sheet itself reports through onClose.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { Ionicons } from '../../components/icons/Ionicons';
import { useT } from '../../locales/i18n';

export interface WelcomeModalProps {
  /**
   * The caller has to set this to false in its callbacks, since nothing here changes it.
   */
  visible: boolean;
  onShareNow: () => void;
  /**
   * Serves both the close icon and the sheet's own closing, so every way out except the main
   * button counts as later.
   */
  onLater: () => void;
}

const W = 'screens.community.welcome.';
/**
 * The const assertion keeps the icon names as literals, which the icon component's name type
 * needs. The icon also serves as the list key, so each row needs a different one. The colours get
 * 26 appended for a tint of about 15 percent and so must be #RRGGBB.
 */
const ROWS = [
  { icon: 'heart', color: COLORS.error, text: `${W}accountability` },
  { icon: 'people', color: COLORS.accent.interactive, text: `${W}hope` },
  { icon: 'trophy', color: COLORS.warning, text: `${W}inspire` },
] as const;

/** Greets the user once per installation and invites a first post. */
export function WelcomeModal({ visible, onShareNow, onLater }: WelcomeModalProps) {
  // Gives the buttons access to dismiss, so that closing goes through the sheet instead of the
  // callback being called directly. It is null until the sheet has mounted.
  const sheet = useRef<BottomSheetHandle>(null);
  const t = useT();
  return (
    <BottomSheet ref={sheet} visible={visible} onClose={onLater} testID="community-welcome" accessibilityLabel={t(`${W}title`)}>
      <View style={styles.header}>
        <Ionicons name="people" size={22} color={COLORS.accent.interactive} />
        <Text style={styles.title} tKey={`${W}title`} />
        <Pressable onPress={() => sheet.current?.dismiss(onLater)} accessibilityLabel={t('screens.communityScreen.rules.close')} hitSlop={8}>
          <Ionicons name="close" size={22} color={COLORS.text.secondary} />
        </Pressable>
      </View>
      <Text style={styles.body} tKey={`${W}body`} />
      <Text style={styles.caption} tKey={`${W}why`} />
      {ROWS.map((r) => (
        <View key={r.icon} style={styles.row}>
          <View style={[styles.square, { backgroundColor: `${r.color}26` }]}>
            <Ionicons name={r.icon} size={18} color={r.color} />
          </View>
          <Text style={styles.rowText} tKey={r.text} />
        </View>
      ))}
      <Pressable style={styles.main} onPress={() => sheet.current?.dismiss(onShareNow)} accessibilityRole="button">
        <Ionicons name="pencil" size={16} color={COLORS.neutral} />
        <Text style={styles.mainText} tKey="screens.community.journey.shareMyJourney" />
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The title takes the free width of the header, which pushes the close icon to the far edge; the
 * row text does the same so that long lines wrap beside the icon.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  title: { ...FONTS.bold, fontSize: 18, color: COLORS.text.primary, flex: 1 },
  body: { ...FONTS.regular, fontSize: 14, color: COLORS.text.grey, marginBottom: 14 },
  caption: { ...FONTS.semiBold, fontSize: 14, color: COLORS.text.primary, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  square: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowText: { ...FONTS.regular, fontSize: 13, color: COLORS.text.grey, flex: 1 },
  main: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8, paddingVertical: 14, borderRadius: 14, backgroundColor: COLORS.accent.interactive },
  mainText: { ...FONTS.bold, fontSize: 15, color: COLORS.neutral },
});

export default WelcomeModal;
