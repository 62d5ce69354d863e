/**
 * The feedback page on the web: the native web view has no web build, so the page sits in an iframe,
 * with a loading cover and a link that opens it in a new tab for boards that refuse to be framed.
 */
import { createElement, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../locales/i18n';
import { FeedbackLoadingCover } from './FeedbackLoadingCover';
import type { FeedbackPopupPageProps } from './FeedbackPopupPage';

export function FeedbackPopupPage({ url }: FeedbackPopupPageProps) {
  const [loading, setLoading] = useState(true);
  const t = useT();
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: url,
        title: t('components.app.feedback.frameTitle'),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
        onLoad: () => setLoading(false),
        onError: () => setLoading(false),
      })}
      <FeedbackLoadingCover visible={loading} />
      <Pressable
        accessibilityRole="link"
        onPress={() => Linking.openURL(url).catch(() => undefined)}
        style={styles.newTab}
      >
        <Text style={styles.newTabText}>{t('components.app.feedback.openInNewTab')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  newTab: {
    position: 'absolute', right: 8, bottom: 8, paddingHorizontal: 10, paddingVertical: 6,
    borderRadius: 10, backgroundColor: 'rgba(11,15,44,0.85)',
  },
  newTabText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});

export default FeedbackPopupPage;
