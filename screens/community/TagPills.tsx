import { StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { type TOptions, useT } from '../../locales/i18n';
import { tagLabel } from '../../service/communityPosts';

/** A category's label in the chosen language; a tag outside the table shows its bare id. */
export const tagText = (t: (key: string, options?: TOptions) => string, id: string): string =>
  t(`screens.community.tags.${id}`, { defaultValue: tagLabel(id) });

/** One pill per tag, in stored order, with the category's label or the bare id. */
export function TagPills({ tags }: { tags: readonly string[] }) {
  const t = useT();
  if (!tags.length) return null;
  return (
    <View style={styles.row}>
      {tags.map((tag, i) => (
        <View key={`${tag}-${i}`} style={styles.pill}>
          <Text style={styles.text}>{tagText(t, tag)}</Text>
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
