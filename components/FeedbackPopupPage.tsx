/** The feedback page inside the sheet's frame: a native web view with a loading cover. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { FeedbackLoadingCover } from './FeedbackLoadingCover';

export interface FeedbackPopupPageProps {
  url: string;
}

export function FeedbackPopupPage({ url }: FeedbackPopupPageProps) {
  // Starts as true so the cover is there from the first render. A later load start brings it back,
  // and an error lifts it too, so a failed load does not leave the spinner turning forever.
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
      <FeedbackLoadingCover visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default FeedbackPopupPage;
