/**
 * One rule card of the thirty-day challenge (not the referral programme's step row of the same name):
 * label and tag, title, body, bullets, the picture with its full-screen viewer, helper and action button.
 */
import { useCallback, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';

import Text from '../../components/Text';
import { COLORS, FONTS, responsiveHeight } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import { useBackCloses } from '../../platform/sheetHistory';

export interface ChallengeStep {
  key: 'share' | 'clean' | 'audio' | 'community' | 'consistency';
  label: string;
  title: string;
  body: string;
  tag?: string;
  bullets?: string[];
  helper?: string;
  actionLabel?: string;
  action?: () => void;
  image: ImageSourcePropType;
}

const K = 'screens.zovodarOdirChallengeScreen.picture.';
export const CARD_HEIGHT = responsiveHeight(400);
const ACCENT = COLORS.accent.interactive;

/** The picture over black, fitted to the window; "✕" or the system back closes it. */
function PictureViewer({ image, title, open, onClose }: { image: ImageSourcePropType; title: string; open: boolean; onClose: () => void }) {
  const t = useT();
  useBackCloses(open, onClose);
  return (
    <Modal visible={open} animationType="fade" transparent={false} onRequestClose={onClose} statusBarTranslucent aria-label={title}>
      <StatusBar hidden={open} />
      <View style={styles.viewer} testID="challenge-picture-viewer">
        <Image source={image} resizeMode="contain" style={styles.viewerImage} accessibilityIgnoresInvertColors />
        <Pressable
          onPress={onClose}
          hitSlop={12}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t(`${K}close`)}
          testID="challenge-picture-close"
        >
          <Text style={styles.closeText}>{'\u2715'}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

export function StepCard({ step }: { step: ChallengeStep }) {
  const { width } = useColumnSize();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <View style={[styles.card, { width: width - 40, height: CARD_HEIGHT }]} testID={`challenge-step-${step.key}`}>
      <ScrollView showsVerticalScrollIndicator={false} bounces={false} contentContainerStyle={styles.content} nestedScrollEnabled>
        <View style={styles.labelRow}>
          <Text style={styles.label}>{step.label}</Text>
          {step.tag ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{step.tag}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {step.title}
        </Text>
        <Text style={styles.body}>{step.body}</Text>
        {step.bullets?.map((b) => (
          <View key={b} style={styles.bullet}>
            <View style={styles.dot} />
            <Text style={styles.bulletText}>{b}</Text>
          </View>
        ))}
        <Pressable onPress={() => setOpen(true)} style={styles.pictureFrame} accessibilityRole="imagebutton" testID={`challenge-picture-${step.key}`}>
          <Image source={step.image} resizeMode="contain" style={styles.picture} accessibilityIgnoresInvertColors />
          <Text style={styles.expand} tKey={`${K}expand`} />
        </Pressable>
        {step.helper ? <Text style={styles.helper}>{step.helper}</Text> : null}
        {step.actionLabel && step.action ? (
          <Pressable onPress={step.action} style={styles.action} accessibilityRole="button">
            <Text style={styles.actionText}>{step.actionLabel}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <PictureViewer image={step.image} title={step.title} open={open} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    backgroundColor: 'rgba(15,23,42,0.78)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    overflow: 'hidden',
  },
  content: { padding: 18, paddingBottom: 22 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  label: { ...FONTS.semiBold, fontSize: 12, color: ACCENT, textTransform: 'uppercase', letterSpacing: 1 },
  tag: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2, backgroundColor: 'rgba(99,102,241,0.25)' },
  tagText: { ...FONTS.medium, fontSize: 10, color: '#C7D2FE' },
  title: { ...FONTS.bold, fontSize: 20, color: COLORS.white, marginBottom: 4 },
  body: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary, opacity: 0.85, marginBottom: 8 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ACCENT, marginTop: 9, marginRight: 8 },
  bulletText: { ...FONTS.regular, flex: 1, fontSize: 13, color: COLORS.text.primary },
  pictureFrame: { marginTop: 8, borderRadius: 16, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.25)' },
  picture: { width: '100%', height: responsiveHeight(170) },
  expand: {
    ...FONTS.medium,
    position: 'absolute',
    right: 8,
    bottom: 6,
    fontSize: 10,
    color: COLORS.white,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 8,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  helper: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary, marginTop: 10 },
  action: { marginTop: 12, borderRadius: 14, paddingVertical: 12, alignItems: 'center', backgroundColor: COLORS.fill.green },
  actionText: { ...FONTS.semiBold, fontSize: 14, color: COLORS.white },
  viewer: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 24,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { ...FONTS.semiBold, fontSize: 18, color: COLORS.white },
});
