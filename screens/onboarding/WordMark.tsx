import { type StyleProp, Text as RNText, type TextStyle } from 'react-native';

import { COLORS } from '../../components/theme';

/** The product word's two parts as the pages draw it; the intro writes it in capitals. */
export const WORD_MARK = { first: 'Qu', rest: 'Orin' } as const;

export interface WordMarkProps {
  first?: string;
  rest?: string;
  /** The surrounding text's style; the mark only changes the colours. */
  style?: StyleProp<TextStyle>;
}

/** The product word in two colours, its first two letters green and the rest white; nest it in a text. */
export function WordMark({ first = WORD_MARK.first, rest = WORD_MARK.rest, style }: WordMarkProps) {
  return (
    <RNText style={style} testID="word-mark">
      <RNText style={{ color: COLORS.green }}>{first}</RNText>
      <RNText style={{ color: COLORS.white }}>{rest}</RNText>
    </RNText>
  );
}

const PRODUCT = 'quorin';

/** True when a text names the product, whatever the letter case. */
export function namesProduct(text: unknown): text is string {
  return typeof text === 'string' && text.toLowerCase().includes(PRODUCT);
}

/**
 * Cuts a text at the product word (found without regard to case): the pieces between, and a `null`
 * wherever the mark goes. `firstOnly` cuts at the first occurrence only.
 */
export function splitAtProduct(text: string, firstOnly = false): (string | null)[] {
  const lower = text.toLowerCase();
  const out: (string | null)[] = [];
  let from = 0;
  let at = lower.indexOf(PRODUCT);
  while (at !== -1) {
    out.push(text.slice(from, at), null);
    from = at + PRODUCT.length;
    at = firstOnly ? -1 : lower.indexOf(PRODUCT, from);
  }
  out.push(text.slice(from));
  return out.filter((piece) => piece !== '');
}

export default WordMark;
