/**
 * The panic window: a panel that slides up over a dark blur with three tabs. Support shows the front
 * camera (when allowed) while a motivational sentence types itself out; Focus and Brutal play a random
 * three-part sequence of clips (usePanicAudio). The last tab is remembered on the device. The modal never
 * changes the app state itself: closing, "Need Help" and "I Relapsed" go through the caller's callbacks,
 * and the system back action closes it.
 *
 * On the web the modal is drawn ahead while hidden (its host draws it at idle time after start-up, and it
 * is drawn afresh, hidden, after each closing), so that a press at an urge only reveals it. Hidden, it
 * runs none of its effects: no camera, no typing, no sound. It is drawn on the tab last read or chosen,
 * and its parts that do not change on opening (header, tabs, buttons) are not drawn again then.
 */
import { BlurView } from 'expo-blur';
import { Activity, memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Platform, Pressable, ScrollView, StyleSheet, type StyleProp, type TextStyle, View } from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';

import { motivationalMessages, randomMessages } from '../../app/motivationalMessages';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Text } from '../../components/Text';
import { COLORS, TYPOGRAPHY } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import { FrontCameraPreview, requestFrontCamera } from '../../platform/frontCamera';
import { haptics, ImpactFeedbackStyle } from '../../platform/haptics';
import { useBackCloses } from '../../platform/sheetHistory';
import { AudioModeView } from './AudioModeView';
import { isAudioTab, panicModeThemes, panicTabs, type PanicTab, SUPPORT_FLASH_BG } from './panicModes';
import { knownPanicTab, readPanicTab, storePanicTab } from './panicTabStore';
import { type PanicMode, usePanicAudio } from './usePanicAudio';

export interface PanicModalProps {
  visible: boolean;
  onClose: () => void;
  onSOS: () => void;
  onRelapse: () => void;
}

const LOGO = require('../../assets/images/splash-emblem.png');
/** The Support tab's fill, the camera frame and the message box. */
const PRIMARY = COLORS.green;
export const TYPE_STEP_MS = 22;
export const MESSAGE_EVERY_MS = 5000;
export const AUTO_START_MS = 380;
const WINDOW = Dimensions.get('window');
/** The height the support tab needs beside the camera circle: logo, title, tabs, message, the two buttons, gaps. */
const SUPPORT_TAB_CHROME = 500;
const CAMERA_MIN = 96;

/**
 * The camera circle's diameter: a little over half the column (the window on a phone, the centred
 * column in a browser), never so tall that "Need Help" and "I Relapsed" leave the window.
 */
export function cameraDiameter({ width, height }: { width: number; height: number }): number {
  return Math.round(Math.max(CAMERA_MIN, Math.min(width * 0.55, height - SUPPORT_TAB_CHROME)));
}

const titleCase = (s: string) => s.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/** Runs `task` once the next frame has been drawn; returns the cancel. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** On the web the hidden modal stays drawn, so that opening it only reveals it. */
const DRAWN_WHILE_HIDDEN = Platform.OS === 'web';

/**
 * The motivational sentence typing itself out, and a new one every five seconds, while `running`. It
 * keeps its own state, so that a typed letter redraws this line and not the whole modal.
 */
function TypedMessage({ running, style }: { running: boolean; style: StyleProp<TextStyle> }) {
  const [typed, setTyped] = useState('');
  const [messageCount, setMessageCount] = useState(0);
  useEffect(() => {
    if (!running) return;
    const message = randomMessages();
    let n = 0;
    setTyped('');
    const step = setInterval(() => {
      if (n >= message.length) {
        clearInterval(step);
        return;
      }
      n += 1;
      setTyped(message.slice(0, n));
      haptics.impact(ImpactFeedbackStyle.Light);
    }, TYPE_STEP_MS);
    return () => clearInterval(step);
  }, [running, messageCount]);
  useEffect(() => {
    if (!running) return;
    const every = setInterval(() => setMessageCount((c) => (c + 1) % motivationalMessages.length), MESSAGE_EVERY_MS);
    return () => clearInterval(every);
  }, [running]);
  return <Text style={style} testID="panic-message">{titleCase(typed)}</Text>;
}

/** The close button, the emblem and the title. */
const PanicHeader = memo(function PanicHeader({ onClose }: { onClose: () => void }) {
  const t = useT();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={t('screens.help.close')} onPress={onClose} style={styles.close} hitSlop={10} testID="panic-close">
        <MaterialCommunityIcons name="close" size={22} color="#FFFFFF" />
      </Pressable>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <Text tKey="components.panicModal.title" style={styles.title} />
    </>
  );
});

const PanicTabs = memo(function PanicTabs({ tab, onPress }: { tab: PanicTab; onPress: (key: PanicTab) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {panicTabs.map((entry) => {
        const selected = entry.key === tab;
        const fill = entry.key === 'support' ? COLORS.fill.green : panicModeThemes[entry.key].tabBg;
        return (
          <Pressable
            key={entry.key}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onPress(entry.key)}
            style={[styles.tab, selected ? { backgroundColor: fill } : styles.tabIdle]}
            testID={`panic-tab-${entry.key}`}
          >
            <MaterialCommunityIcons name={entry.icon} size={18} color={selected ? '#FFFFFF' : 'rgba(255,255,255,0.45)'} />
            <Text tKey={`components.panicModal.tabs.${entry.key}`} style={[styles.tabText, !selected && styles.tabTextIdle]} />
          </Pressable>
        );
      })}
    </View>
  );
});

/** "Need Help" and "I Relapsed". */
const PanicActions = memo(function PanicActions({ onSOS, onRelapse }: { onSOS: () => void; onRelapse: () => void }) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onSOS} style={[styles.button, { backgroundColor: COLORS.fill.green }]} testID="panic-need-help">
        <MaterialCommunityIcons name="lifebuoy" size={20} color="#FFFFFF" />
        <Text tKey="components.panicModal.needHelp" style={styles.buttonText} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onRelapse} style={[styles.button, { backgroundColor: COLORS.fill.red }]} testID="panic-relapsed">
        <MaterialCommunityIcons name="alert-circle-outline" size={20} color="#FFFFFF" />
        <Text tKey="components.panicModal.iRelapsed" style={styles.buttonText} />
      </Pressable>
    </View>
  );
});

/** The dark blur behind the panel; the same drawing at every opening. */
const Backdrop = memo(function Backdrop() {
  return (
    <>
      <BlurView tint="dark" intensity={40} style={StyleSheet.absoluteFill} />
      <View style={styles.overlay} />
    </>
  );
});

/** The Support tab: the camera circle (the live picture once allowed) and the typed message. */
const SupportView = memo(function SupportView({ size, camera, typing }: { size: number; camera: boolean; typing: boolean }) {
  return (
    <View style={styles.support} testID="panic-support">
      <View style={[styles.camera, { width: size, height: size, borderRadius: size / 2 }]} testID="panic-camera">
        {camera ? <FrontCameraPreview style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={styles.messageBox}>
        <TypedMessage running={typing} style={styles.message} />
      </View>
    </View>
  );
});

/**
 * Keeps a hidden modal drawn on the web. Each closing starts a fresh drawing (hidden, at low priority),
 * so every opening finds one that has never been shown and runs its opening effects from the start.
 */
function DrawnWhileHidden({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [drawing, setDrawing] = useState({ visible, round: 0 });
  if (drawing.visible !== visible) setDrawing({ visible, round: visible ? drawing.round : drawing.round + 1 });
  return <Activity key={drawing.round} mode={visible ? 'visible' : 'hidden'}>{children}</Activity>;
}

export function PanicModal({ visible, onClose, onSOS, onRelapse }: PanicModalProps) {
  useBackCloses(visible, onClose);
  const t = useT();
  const column = useColumnSize();
  const audio = usePanicAudio();
  const { stop, playSequence, replaySequence } = audio;
  const [cameraAllowed, setCameraAllowed] = useState<boolean | null>(null);
  const [tab, setTab] = useState<PanicTab>(() => knownPanicTab() ?? 'support');
  const [isPlaying, setIsPlaying] = useState(false);
  const slide = useRef(new Animated.Value(0)).current;
  const flash = useRef(new Animated.Value(0)).current;

  const tabRef = useRef(tab);
  tabRef.current = tab;
  /** Each opening's number; a tab press notes the opening it happened in. */
  const opening = useRef(0);
  const pressedIn = useRef(-1);
  const autoStart = useRef<ReturnType<typeof setTimeout> | null>(null);
  const request = useRef(0);

  const dropAutoStart = () => {
    if (autoStart.current) clearTimeout(autoStart.current);
    autoStart.current = null;
  };

  /** One play request: sets the flag, and clears it at the end only when no later request has started. */
  const runRequest = useCallback((play: () => Promise<void>) => {
    const id = ++request.current;
    setIsPlaying(true);
    play().finally(() => {
      if (request.current === id) setIsPlaying(false);
    });
  }, []);
  const endRequests = useCallback(() => {
    request.current += 1;
    setIsPlaying(false);
  }, []);

  // Opening and hiding.
  useEffect(() => {
    if (!visible) {
      opening.current += 1;
      dropAutoStart();
      stop();
      endRequests();
      const back = Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: true });
      back.start();
      return () => back.stop();
    }
    const at = ++opening.current;
    const rise = Animated.timing(slide, { toValue: 1, duration: 300, useNativeDriver: true });
    rise.start();
    // The camera is asked for once the modal is on screen: the press's own frame shows the empty circle.
    const cancelCamera = afterNextFrame(() => {
      requestFrontCamera().then(setCameraAllowed, () => undefined); // a failed request keeps the last answer
    });
    endRequests();
    readPanicTab().then((stored) => {
      // The user may have chosen a tab while the read ran: their choice stands.
      if (opening.current !== at || pressedIn.current === at) return;
      setTab(stored);
      if (!isAudioTab(stored)) return;
      dropAutoStart();
      autoStart.current = setTimeout(() => {
        autoStart.current = null;
        runRequest(() => playSequence(stored));
      }, AUTO_START_MS);
    });
    return () => {
      rise.stop();
      dropAutoStart();
      cancelCamera();
    };
  }, [visible, slide, stop, playSequence, runRequest, endRequests]);

  useEffect(() => () => dropAutoStart(), []);

  // The message types itself out while the Support tab shows.
  const typing = visible && tab === 'support';

  const triggerFlash = useCallback(() => {
    flash.setValue(0);
    Animated.sequence([
      Animated.timing(flash, { toValue: 1, duration: 80, useNativeDriver: true }),
      Animated.timing(flash, { toValue: 0, duration: 350, useNativeDriver: true }),
    ]).start();
  }, [flash]);

  const handleTabPress = useCallback(async (key: PanicTab) => {
    if (key === tabRef.current) return;
    pressedIn.current = opening.current;
    dropAutoStart();
    tabRef.current = key;
    if (isAudioTab(key)) {
      setTab(key); // the flash takes the colour of the tab being entered
      triggerFlash();
      haptics.impact(ImpactFeedbackStyle.Heavy);
    }
    endRequests();
    await stop();
    setTab(key);
    storePanicTab(key);
    if (isAudioTab(key) && tabRef.current === key) runRequest(() => playSequence(key));
  }, [endRequests, playSequence, runRequest, stop, triggerFlash]);

  const handleReplay = useCallback(() => {
    const key = tabRef.current;
    if (isPlaying || !isAudioTab(key)) return;
    haptics.impact(ImpactFeedbackStyle.Medium);
    runRequest(() => replaySequence(key as PanicMode));
  }, [isPlaying, replaySequence, runRequest]);

  const panelStyle = useMemo(
    () => [styles.panel, { opacity: slide, transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [WINDOW.height, 0] }) }] }],
    [slide],
  );
  const flashBg = isAudioTab(tab) ? panicModeThemes[tab].flashBg : SUPPORT_FLASH_BG;
  const cameraSize = cameraDiameter(column);

  const modal = (
    <Modal visible={visible || DRAWN_WHILE_HIDDEN} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent aria-label={t('components.panicModal.title')}>
      <Backdrop />
      <Animated.View style={panelStyle} testID="panic-modal">
        <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
          <PanicHeader onClose={onClose} />
          <PanicTabs tab={tab} onPress={handleTabPress} />

          {isAudioTab(tab) ? (
            <AudioModeView
              isPlaying={isPlaying}
              phase={audio.phase}
              audioStatus={audio.status[tab]}
              onReplay={handleReplay}
              theme={panicModeThemes[tab]}
            />
          ) : (
            <SupportView size={cameraSize} camera={visible && cameraAllowed === true} typing={typing} />
          )}

          <PanicActions onSOS={onSOS} onRelapse={onRelapse} />
        </ScrollView>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: flashBg, opacity: flash }]} />
      </Animated.View>
    </Modal>
  );
  return DRAWN_WHILE_HIDDEN ? <DrawnWhileHidden visible={visible}>{modal}</DrawnWhileHidden> : modal;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.85)' },
  panel: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', alignSelf: 'center', width: '100%', maxWidth: 560, paddingHorizontal: 20, paddingTop: 48, paddingBottom: 28 },
  close: {
    position: 'absolute', top: 44, right: 16, width: 38, height: 38, borderRadius: 19, zIndex: 2,
    alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.1)',
  },
  logo: { width: 88, height: 88 },
  title: { ...TYPOGRAPHY.h3, color: COLORS.error, marginTop: 4, textAlign: 'center' },
  // Labels longer than the column (some languages) wrap onto a second row of tabs rather than run off it.
  tabs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'stretch', gap: 8, marginTop: 16, marginBottom: 12 },
  tab: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  tabIdle: { backgroundColor: 'rgba(255,255,255,0.06)' },
  tabText: { ...TYPOGRAPHY.label, color: '#FFFFFF', flexShrink: 1 },
  tabTextIdle: { color: 'rgba(255,255,255,0.45)' },
  support: { alignItems: 'center', alignSelf: 'stretch' },
  camera: { borderWidth: 2, borderColor: PRIMARY, backgroundColor: '#0B0F14', overflow: 'hidden', marginTop: 8 },
  messageBox: {
    alignSelf: 'stretch', marginTop: 20, minHeight: 96, borderRadius: 16, padding: 16,
    backgroundColor: 'rgba(77,171,93,0.16)', borderWidth: 1, borderColor: PRIMARY, justifyContent: 'center',
  },
  message: { ...TYPOGRAPHY.h5, color: '#FFFFFF', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 'auto', paddingTop: 20 },
  button: { flex: 1, flexDirection: 'row', gap: 8, paddingVertical: 14, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...TYPOGRAPHY.label, color: '#FFFFFF', fontWeight: '700' },
});

export default PanicModal;
