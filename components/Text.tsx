/**
 * The app's two text components: `Text` shows a translated text (by key) or its children at a
 * screen-scaled size; `LinkedText` shows a user's text with its web addresses as links that ask before
 * leaving the app.
 */
import { type ReactNode } from 'react';
import {
  Alert,
  Linking,
  type StyleProp,
  StyleSheet,
  Text as RNText,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { logger } from '../app/logger';
import { translate, type TOptions, useT } from '../locales/i18n';
import { responsiveFontSize } from './theme';

export interface TextProps extends RNTextProps {
  /** Translation key; when present and not empty its lookup is shown instead of the children. */
  tKey?: string;
  /** Values for the placeholders of the translated text. */
  tOptions?: TOptions;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

function flatten(style: StyleProp<TextStyle>): TextStyle {
  return (StyleSheet.flatten(style) as TextStyle | undefined) ?? {};
}

export function Text({ tKey, tOptions, children, style, ...rest }: TextProps) {
  const t = useT();
  const flat = flatten(style);
  const fontSize = responsiveFontSize(flat.fontSize);
  const content = tKey ? t(tKey, tOptions) : children;
  return (
    <RNText {...rest} style={[flat, { fontSize, lineHeight: fontSize * 1.5 }]}>
      {content}
    </RNText>
  );
}

/**
 * A web address: http(s) in any case, "://", one character that is not white space nor one of / $ . ? #,
 * then at least one more character, everything up to the next white space. (A blank right after the
 * first character ends the candidate: "http://a b" is no address, so a link never spans a blank.)
 */
const URL_PATTERN = /(https?:\/\/[^\s/$.?#]\S+)/gi;
const isUrl = (piece: string) => /^https?:\/\/[^\s/$.?#]\S+$/i.test(piece);

/** Splits a text into plain pieces and address pieces, in order, without empty pieces. */
export function splitLinks(text: string): { text: string; url: boolean }[] {
  return text
    .split(URL_PATTERN)
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, url: isUrl(piece) }));
}

const LINKS = 'components.app.links';

async function openLink(url: string) {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
    } else {
      Alert.alert(translate('common.error'), translate(`${LINKS}.cannotOpen`, { url }));
    }
  } catch (error) {
    logger.error('Error opening URL: ', error);
    Alert.alert(translate('common.error'), translate(`${LINKS}.couldNotOpen`));
  }
}

/** Asks before leaving the app for an address found in a user's text. */
function confirmOpenLink(url: string) {
  Alert.alert(
    translate(`${LINKS}.leavingTitle`),
    translate(`${LINKS}.leavingMessage`, { url }),
    [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate(`${LINKS}.openLink`), onPress: () => void openLink(url) },
    ],
    { cancelable: true },
  );
}

export interface LinkedTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

export function LinkedText({ children, style }: LinkedTextProps) {
  const flat = flatten(style);
  const fontSize = responsiveFontSize(flat.fontSize);
  if (typeof children !== 'string') {
    return <RNText style={[flat, { fontSize, lineHeight: fontSize + 5 }]}>{children}</RNText>;
  }
  return (
    <RNText style={[flat, { fontSize }]}>
      {splitLinks(children).map((piece, i) =>
        piece.url ? (
          <RNText
            key={i}
            accessibilityRole="link"
            style={[styles.link, { fontSize }]}
            onPress={() => confirmOpenLink(piece.text)}
          >
            {piece.text}
          </RNText>
        ) : (
          piece.text
        ),
      )}
    </RNText>
  );
}

const styles = StyleSheet.create({
  link: { color: '#007AFF', textDecorationLine: 'underline' },
});

export default Text;
