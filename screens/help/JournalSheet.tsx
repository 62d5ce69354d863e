/**
 * The journal's sheet: it slides up over a dimmed screen, takes at most 80% of the height and keeps
 * `bottomSpace` free below its content (the keyboard's height while it shows). A tap on the dimmed area
 * does nothing; the caller's close button and the system back action close it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';

const HIDDEN_OFFSET = 600;
const SPRING = { damping: 26, stiffness: 220, mass: 0.9 } as const;
// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

export interface JournalSheetProps {
  visible: boolean;
  onRequestClose: () => void;
  bottomSpace: number;
  children?: ReactNode;
  testID?: string;
  /** The sheet's name, which a screen reader announces as it opens (its title). */
  accessibilityLabel?: string;
}

export function JournalSheet({ visible, onRequestClose, bottomSpace, children, testID, accessibilityLabel }: JournalSheetProps) {
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;

  useEffect(() => {
    if (!visible) return;
    offset.setValue(HIDDEN_OFFSET);
    const rise = Animated.spring(offset, { toValue: 0, ...SPRING, useNativeDriver });
    rise.start();
    return () => rise.stop();
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose} aria-label={accessibilityLabel}>
      <View style={styles.dim}>
        <Animated.View
          testID={testID}
          style={[styles.sheet, { paddingBottom: 24 + bottomSpace, transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: {
    maxHeight: '80%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: '#10151C',
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: 'rgba(255,255,255,0.08)',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
});

export default JournalSheet;
