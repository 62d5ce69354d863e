import { StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { tagLabel } from '../../service/communityPosts';

/** One pill per tag, in stored order, with the category's label or the bare id. */
export function TagPills({ tags }: { tags: readonly string[] }) {
  if (!tags.length) return null;
  return (
    <View style={styles.row}>
      {tags.map((t, i) => (
        <View key={`${t}-${i}`} style={styles.pill}>
          <Text style={styles.text}>{tagLabel(t)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, backgroundColor: 'rgba(77,171,93,0.15)' },
  text: { ...FONTS.medium, fontSize: 11, color: COLORS.accent.interactive },
});

export default TagPills;
