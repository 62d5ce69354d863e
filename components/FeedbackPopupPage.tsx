/** The feedback page inside the sheet's frame: a native web view with a loading cover. */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { COLORS } from './theme';

export interface FeedbackPopupPageProps {
  url: string;
}

export function FeedbackPopupPage({ url }: FeedbackPopupPageProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <WebView
        source={{ uri: url }}
        style={styles.fill}
        scalesPageToFit
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.cover} testID="feedback-loading">
          <ActivityIndicator size="large" color={COLORS.accent.interactive} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center',
  },
});

export default FeedbackPopupPage;
