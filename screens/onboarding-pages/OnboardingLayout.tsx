import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { responsiveHeight, responsiveWidth } from '../../components/theme';

export interface OnboardingLayoutProps {
  children?: ReactNode;
  /** Drawn in the button area under the content; without it there is no button area. */
  buttonComponent?: ReactNode;
  /** Merged over the content area's own style (pages align their content to the top, centre or spread it). */
  contentStyle?: StyleProp<ViewStyle>;
}

/** The frame of an onboarding page: a content area above and a button area below. */
export function OnboardingLayout({ children, buttonComponent, contentStyle }: OnboardingLayoutProps) {
  return (
    <View style={styles.frame}>
      <View style={[styles.content, contentStyle]}>{children}</View>
      {buttonComponent ? <View style={styles.button}>{buttonComponent}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1, marginHorizontal: responsiveWidth(24), marginTop: responsiveHeight(5), marginBottom: responsiveHeight(10),
  },
  content: { flex: 1, justifyContent: 'center' },
  button: { marginTop: responsiveHeight(20), marginBottom: responsiveHeight(10) },
});

export default OnboardingLayout;
