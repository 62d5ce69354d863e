/**
 * The one sheet that rises from the bottom for the app's dialogs. It owns the look, the entrance and exit,
 * dismissal by a drag or a tap outside, and the haptic ticks; the caller owns the content and `visible`.
 * Everything animates only a translation and an opacity, on the native driver.
 */
import {
  forwardRef, useContext, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode,
} from 'react';
import {
  Animated, PanResponder, Platform, Pressable, StyleSheet, View,
  type PanResponderGestureState,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { haptics, ImpactFeedbackStyle } from '../platform/haptics';
import { LayerModal as Modal } from '../platform/LayerModal';
import { useBackCloses } from '../platform/sheetHistory';
import { useT } from '../locales/i18n';
import { WEB_COLUMN_MAX_WIDTH } from './theme';

const SHEET_HIDDEN_OFFSET = 700;
/** A release further down than this closes the sheet. */
const DRAG_CLOSE_DISTANCE = 120;
/** A release moving down faster than this (points per ms) closes the sheet. */
const DRAG_CLOSE_VELOCITY = 0.8;
const DRAG_START_DISTANCE = 8;
const OPEN_FADE_MS = 240;
const SLIDE_AWAY_MS = 260;
const SPRING = { damping: 30, stiffness: 250 } as const;

// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

export interface BottomSheetHandle {
  /** Slides the sheet away, then calls `callback`. Neither calls `onClose` nor hides the window. */
  dismiss: (callback?: () => void) => void;
}

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
  /** The sheet's name, which a screen reader announces as the dialog opens (its title). */
  accessibilityLabel?: string;
}

const tick = (style: ImpactFeedbackStyle) => haptics.impact(style);

export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { visible, onClose, children, testID = 'bottom-sheet', accessibilityLabel },
  ref,
) {
  const offset = useRef(new Animated.Value(SHEET_HIDDEN_OFFSET)).current;
  const dim = useRef(new Animated.Value(0)).current;
  const insets = useContext(SafeAreaInsetsContext);
  const t = useT();
  const bottomInset = Math.max(insets?.bottom ?? 0, 20);

  // A drag that began before the caller re-rendered must still reach the caller's latest onClose.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const slideAway = useMemo(
    () => (callback?: () => void) => {
      Animated.parallel([
        Animated.timing(offset, { toValue: SHEET_HIDDEN_OFFSET, duration: SLIDE_AWAY_MS, useNativeDriver }),
        Animated.timing(dim, { toValue: 0, duration: SLIDE_AWAY_MS, useNativeDriver }),
      ]).start(() => callback?.());
    },
    [offset, dim],
  );

  // The browser's back button closes the sheet on the web, as the system back request does on phones.
  useBackCloses(visible, () => onCloseRef.current());

  useImperativeHandle(ref, () => ({ dismiss: slideAway }), [slideAway]);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(SHEET_HIDDEN_OFFSET);
    dim.setValue(0);
    tick(ImpactFeedbackStyle.Medium);
    const opening = Animated.parallel([
      Animated.spring(offset, { toValue: 0, ...SPRING, mass: 0.8, useNativeDriver }),
      Animated.timing(dim, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [visible, offset, dim]);

  const pan = useMemo(() => {
    // Distance already travelled when the sheet took the touch over (the responder resets dy on grant).
    let takenOverAt = 0;
    const travelled = (g: PanResponderGestureState) => takenOverAt + g.dy;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => {
        const take = g.dy > DRAG_START_DISTANCE && Math.abs(g.dy) > Math.abs(g.dx);
        if (take) takenOverAt = g.dy;
        return take;
      },
      onPanResponderMove: (_e, g) => {
        const d = travelled(g);
        if (d > 0) offset.setValue(d);
      },
      onPanResponderRelease: (_e, g) => {
        tick(ImpactFeedbackStyle.Light);
        if (travelled(g) > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) {
          slideAway(() => onCloseRef.current());
        } else {
          Animated.spring(offset, { toValue: 0, ...SPRING, useNativeDriver }).start();
        }
      },
      onPanResponderTerminate: () => {
        Animated.spring(offset, { toValue: 0, ...SPRING, useNativeDriver }).start();
      },
    });
  }, [offset, slideAway]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      aria-label={accessibilityLabel}
      onRequestClose={() => onCloseRef.current()}
    >
      <View style={styles.root}>
        <Animated.View style={[styles.dim, { opacity: dim }]}>
          <Pressable
            testID={`${testID}-backdrop`}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            style={StyleSheet.absoluteFill}
            onPress={() => slideAway(() => onCloseRef.current())}
          />
        </Animated.View>
        <Animated.View
          testID={testID}
          {...pan.panHandlers}
          style={[styles.sheet, Platform.OS === 'web' && styles.webColumn, { paddingBottom: bottomInset, transform: [{ translateY: offset }] }]}
        >
          <View style={styles.dragArea}>
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.72)' },
  sheet: {
    backgroundColor: '#0B0F2C',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    maxHeight: '94%',
  },
  // On the web the sheet rises in the app's column, not across the whole browser window.
  webColumn: { width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, alignSelf: 'center' },
  dragArea: { paddingVertical: 14, alignItems: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.12)' },
});

export default BottomSheet;
