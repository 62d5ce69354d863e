/**
 * The chat coach: a conversation with the coach persona, kept on the device between visits. Questions go
 * to the coach endpoint with a record of the user's recovery; answers show as bubbles.
 */
import { Ionicons } from '../../components/icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareFlatList } from 'react-native-keyboard-aware-scroll-view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { userOf } from '../../app/selectors';
import type { AppState } from '../../app/types';
import { useAppState, useAppStore } from '../../app/useAppState';
import { GradientBackground } from '../../components/GradientBackground';
import { PremiumBackButton } from '../../components/PremiumBackButton';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { type ChatMessage, COACH_NAME } from './chat/chatMessages';
import { coachPortrait } from './chat/coachPortrait';
import { getQuickReplies } from './chat/getQuickReplies';
import { MessageBubble } from './chat/MessageBubble';
import { QuickReplies } from './chat/QuickReplies';
import { TypingIndicator } from './chat/TypingIndicator';
import { useChatSession } from './chat/useChatSession';
import { WelcomeCard } from './chat/WelcomeCard';

/**
 * Animated has no native driver on the web, so the fade runs in JavaScript there. Opacity is a
 * property the native driver can animate on the phones.
 */
const useNativeDriver = Platform.OS !== 'web';
const KEY = 'screens.chatbotScreen';
/**
 * The multiline input grows with its text up to this height and then scrolls inside itself, so a
 * long question can't push the conversation off the screen.
 */
const MAX_INPUT_HEIGHT = 120;

/**
 * Narrows the list to the one method used here, since innerRef hands over an untyped value.
 */
interface ScrollsToEnd {
  scrollToEnd: (animated?: boolean) => void;
}

/** Delayed scrolls to the end of the conversation; pending ones are cancelled on unmount. */
function useScrollToEnd() {
  // Both refs keep their object across renders. A timer reads list.current when it fires, not when
  // it was set, and skips the scroll if there is no list by then.
  const list = useRef<ScrollsToEnd | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is created once and later() adds to that same object, so the copy taken here still
    // sees timers added long after the effect ran.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  // Calls are not merged: three letters typed quickly set three timers, and each scrolls on its
  // own. A timer takes itself out of the set when it fires, so the set holds just those still
  // waiting. The empty dependency list keeps the function the same across renders, which
  // scrollToBottom relies on.
  const later = useCallback((ms: number, animated: boolean) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      list.current?.scrollToEnd(animated);
    }, ms);
    timers.current.add(timer);
  }, []);
  return { list, later };
}

const nameOf = (s: AppState) => userOf(s).name;
/**
 * Compares by content and order, so a newly built list with the same texts counts as unchanged.
 * The length check is needed because every() looks at the entries of a alone: ['x'] against ['x',
 * 'y'] would pass without it.
 */
const sameTexts = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((t, i) => t === b[i]);

/**
 * Kept outside the component, as is renderMessage, so the list gets the same functions on every
 * render. Keys are message ids, so two messages with one id would clash.
 */
const keyOf = (m: ChatMessage) => m.id;
const renderMessage = ({ item }: { item: ChatMessage }) => (
  <MessageBubble message={item} isUser={item.isUser} timestamp={item.timestamp} />
);

/**
 * One list serves both phases. While session.welcome is set it has no rows and shows the welcome
 * card as its header; afterwards it shows the messages, with the input row as its footer. The
 * session hook holds the conversation and what is pending, while this component keeps just the
 * typed text, which is lost when the screen is left.
 */
export function ChatbotScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // The user context is built from the state of the moment a question leaves; the screen itself redraws
  // only for the name and the quick replies.
  const t = useT();
  const store = useAppStore();
  const name = useAppState(nameOf);
  // a new selector for each language, so the chips follow a language change at once
  const quickRepliesOf = useCallback((s: AppState) => getQuickReplies(s, Date.now(), t), [t]);
  const replies = useAppState(quickRepliesOf, sameTexts);
  const { list, later } = useScrollToEnd();
  // The 120 ms give a new bubble time to be laid out. A scroll in the same tick would go to the
  // end of the list as it was before the bubble.
  const scrollToBottom = useCallback(() => later(120, true), [later]);
  const session = useChatSession(store.getState, scrollToBottom);
  const [input, setInput] = useState('');
  const fade = useRef(new Animated.Value(0)).current;

  // Starts at mount, not when the session has loaded, so loading time counts towards the 600 ms.
  // Stopping it on cleanup keeps the animation from running on after the screen is gone.
  useEffect(() => {
    const show = Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver });
    show.start();
    return () => show.stop();
  }, [fade]);

  // With nothing to go back to, for instance when this is the first screen on the stack, the stack
  // is replaced by MainApp, so the back button still leads somewhere.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] });
  };

  const { sendMessage } = session;
  // Shared by the quick replies, the keyboard and the send button. It turns away blank text alone;
  // waiting for a pending answer is checked through canSend by the button and the keyboard. The
  // field is cleared for a quick reply as well, so a half-typed draft goes with it. The text is
  // passed on untrimmed.
  const send = useCallback(
    (text: string) => {
      if (text.trim() === '') return;
      setInput('');
      void sendMessage(text);
    },
    [sendMessage],
  );
  // A new line can make the field taller and push the end of the list down, so the list is
  // scrolled again after the field has had 50 ms to grow.
  const onChangeText = (text: string) => {
    setInput(text);
    later(50, false);
  };

  // Has to stay below all the hooks. Returning before one of them would change the number of hooks
  // between the loading render and the next, which React does not allow.
  if (!session.loaded) return <GradientBackground />;

  // Sending waits while an answer is on its way; what was typed stays in the field. Without a coach to
  // ask, the screen says so before anything is typed, and nothing can be sent.
  const { available } = session;
  // Three spaces give false, as they trim to nothing. 'hi' gives true, but false again while an
  // answer is awaited, and the text stays in the field until then.
  const canSend = available && input.trim() !== '' && !session.typing;

  // Built as an element, not as a component defined inside the render. An inline component would
  // be a new type on each render, so React would mount the TextInput afresh at every keystroke and
  // it would lose focus.
  const footer = session.welcome ? null : (
    <View>
      {session.quickReplies && available ? <QuickReplies replies={replies} onReplyPress={send} /> : null}
      {available ? null : <Text tKey={`${KEY}.unavailableNotice`} style={styles.notice} testID="chat-unavailable" accessibilityRole="alert" />}
      {session.typing ? <TypingIndicator /> : null}
      <View style={[styles.inputRow, { marginBottom: insets.bottom + 12 }]}>
        <TextInput
          value={input}
          onChangeText={onChangeText}
          onFocus={() => later(100, true)}
          placeholder={t(`${KEY}.inputPlaceholder`)}
          placeholderTextColor={COLORS.text.secondary}
          multiline
          editable={available}
          maxLength={500}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => canSend && send(input)}
          style={styles.input}
          testID="chat-input"
        />
        <TouchableOpacity
          onPress={() => send(input)}
          disabled={!canSend}
          style={[styles.send, !canSend && styles.sendDisabled]}
          accessibilityRole="button"
          accessibilityLabel={t(`${KEY}.send`)}
          accessibilityState={{ disabled: !canSend }}
          testID="chat-send"
        >
          <Ionicons name="paper-plane" size={20} color={COLORS.white} />
        </TouchableOpacity>
      </View>
    </View>
  );

  return (
    <GradientBackground style={{ paddingTop: insets.top + 8 }}>
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        <View style={styles.header}>
          <PremiumBackButton onPress={leave} />
          <View style={styles.portraitBox}>
            <Image source={coachPortrait} style={styles.portrait} />
            <View style={[styles.onlineDot, !available && styles.offlineDot]} testID={available ? 'chat-online' : 'chat-offline'} />
          </View>
          <View style={styles.titles}>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {COACH_NAME}
            </Text>
            <Text tKey={`${KEY}.${available ? 'headerSubtitle' : 'headerSubtitleUnavailable'}`} style={styles.subtitle} numberOfLines={1} />
          </View>
          {session.welcome ? null : (
            <TouchableOpacity
              onPress={() => void session.newSession()}
              accessibilityRole="button"
              accessibilityLabel={t(`${KEY}.newChat`)}
              testID="chat-new"
              style={styles.newChat}
            >
              <Ionicons name="add-circle-outline" size={28} color={COLORS.text.primary} />
            </TouchableOpacity>
          )}
        </View>
        <KeyboardAwareFlatList
          innerRef={(ref: unknown) => {
            // Stored in a ref so that receiving the list causes no redraw. Null is accepted, and
            // the scroll timers check for it.
            list.current = ref as ScrollsToEnd | null;
          }}
          data={session.welcome ? [] : session.messages}
          keyExtractor={keyOf}
          renderItem={renderMessage}
          ListHeaderComponent={session.welcome ? <WelcomeCard onStartChat={session.startChat} userName={name} available={available} /> : null}
          ListFooterComponent={footer}
          ListFooterComponentStyle={styles.footer}
          contentContainerStyle={styles.content}
          extraScrollHeight={360}
          extraHeight={150}
          keyboardShouldPersistTaps="handled"
          enableOnAndroid
          showsVerticalScrollIndicator={false}
        />
      </Animated.View>
    </GradientBackground>
  );
}

/**
 * offlineDot and sendDisabled hold just what differs, because they come after their base style in
 * an array and later entries win. The dot's border has the background's colour and lies within its
 * 11 points, which leaves a coloured centre of 7 with a ring cut out of the portrait. content and
 * footer both need flexGrow: the first stretches the list to the screen, the second takes up the
 * free space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.12)',
  },
  portraitBox: { marginLeft: 12 },
  portrait: { width: 40, height: 40, borderRadius: 20 },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: COLORS.green,
    borderWidth: 2,
    borderColor: COLORS.background,
  },
  offlineDot: { backgroundColor: COLORS.text.secondary },
  titles: { flex: 1, marginLeft: 10 },
  title: { ...FONTS.semiBold, fontSize: 17, color: COLORS.text.primary },
  subtitle: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  newChat: { padding: 4 },
  notice: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary, textAlign: 'center', marginHorizontal: 24, marginTop: 12 },
  content: { flexGrow: 1, paddingTop: 8 },
  // Keeps the input row at the bottom while the conversation is short.
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
  },
  input: {
    ...FONTS.regular,
    flex: 1,
    fontSize: 15,
    color: COLORS.text.primary,
    maxHeight: MAX_INPUT_HEIGHT,
    paddingTop: 8,
    paddingBottom: 8,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  sendDisabled: { opacity: 0.4 },
});

export default ChatbotScreen;
