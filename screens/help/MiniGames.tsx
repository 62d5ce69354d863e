/** The games screen: the catalogue of the five mini-games, and the chosen game in its place. */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import GradientBackground from '../../components/GradientBackground';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import type { RootStackParamList } from '../../navigation/types';
import { gameCatalog, type GameCatalogEntry } from './games/gameCatalog';
import { gameRegistry } from './games/gameRegistry';

/**
 * Prefix for the screen's own title and subtitle; the cards' texts use the full keys held in the
 * catalogue entries.
 */
const KEY = 'screens.miniGamesScreen';
/**
 * Size of the empty box at the right of the header. It balances the back button on the left, so
 * the title is centred on the screen and not just in the space that remains.
 */
const BACK_BUTTON_SIZE = 40;

/**
 * Reports the entry's id and leaves the choice to the parent. The two gradients come from the
 * entry, while the border, glow, tag and arrow are tints of its one colour.
 */
function GameCard({ entry, onPress }: { entry: GameCatalogEntry; onPress: (id: string) => void }) {
  // Needs six hex digits, as two alpha digits are appended below: `33` is 51/255 or 20% for the
  // border, `1A` about 10% for the tag's fill and `40` about 25% for its edge.
  const { color } = entry;
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      onPress={() => onPress(entry.id)}
      accessibilityRole="button"
      testID={`game-card-${entry.id}`}
      style={[styles.card, { borderColor: `${color}33`, boxShadow: `0px 0px 16px ${color}26` }]}
    >
      <LinearGradient colors={entry.cardGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={entry.accentGradient} style={styles.iconBox}>
        <MaterialCommunityIcons name={entry.icon} size={28} color={COLORS.white} />
      </LinearGradient>
      <View style={styles.cardText}>
        <View style={styles.titleRow}>
          <Text tKey={entry.titleKey} style={styles.cardTitle} numberOfLines={1} />
          <View style={[styles.tag, { backgroundColor: `${color}1A`, borderColor: `${color}40` }]}>
            <Text tKey={entry.tagKey} style={[styles.tagText, { color }]} />
          </View>
        </View>
        <Text tKey={entry.descriptionKey} style={styles.cardDescription} numberOfLines={2} />
      </View>
      <View style={[styles.arrow, { backgroundColor: `${color}1F` }]}>
        <MaterialCommunityIcons name="arrow-right" size={18} color={color} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Opening a game is a change of state and not a navigation, so the route stays the same. There are
 * two ways back: a game's `onBack` returns to the catalogue, and the catalogue's button leaves the
 * route.
 */
export function MiniGames() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // Null stands for the catalogue.
  const [selectedGameId, setSelectedGameId] = useState<string | null>(null);

  const closeGame = useCallback(() => setSelectedGameId(null), []);
  // With no earlier route to return to, `goBack` would have nowhere to go, so the button opens
  // `MainApp` instead.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp');
  }, [navigation]);

  // Looks up in two steps: the id finds the catalogue entry, and the entry's `game` finds the
  // component in the registry. An id with no entry gives null, just as no choice does, and the
  // catalogue shows.
  const renderGame = () => {
    const entry = gameCatalog.find((e) => e.id === selectedGameId);
    if (!entry) return null;
    const Game = gameRegistry[entry.game];
    // The key ties the component's state to the entry, so two entries that share a component would
    // not share a running game. Going back unmounts the game, and choosing it again starts it from
    // its initial state.
    return <Game key={entry.id} onBack={closeGame} gameThemeColor={entry.color} />;
  };

  const game = renderGame();
  // The game replaces the catalogue and is not laid over it, so the list is mounted anew on return
  // and starts at the top. The safe-area padding sits on the background and serves both.
  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      {game ?? (
        <View style={styles.catalogue} testID="mini-games-catalogue">
          <View style={styles.header}>
            <PremiumBackButton onPress={leave} />
            <Text tKey={`${KEY}.title`} style={styles.title} accessibilityRole="header" numberOfLines={1} />
            <View style={styles.headerSpace} />
          </View>
          <Text tKey={`${KEY}.subtitle`} style={styles.subtitle} />
          <FlatList
            data={gameCatalog}
            keyExtractor={(entry) => entry.id}
            renderItem={({ item }) => <GameCard entry={item} onPress={setSelectedGameId} />}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.list}
            showsVerticalScrollIndicator={false}
          />
        </View>
      )}
    </GradientBackground>
  );
}

/**
 * Declared outside the screen so that its identity is stable; a component created during render
 * would be remounted each time. `FlatList` puts it between rows, not after the last one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `overflow: 'hidden'` on the card clips the gradient, which fills it edge to edge, to the rounded
 * corners. `cardText` takes the free width between icon and arrow, and `flexWrap` lets the tag
 * drop below a long title.
 */
const styles = StyleSheet.create({
  catalogue: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  title: { ...FONTS.bold, fontSize: 22, color: COLORS.text.primary, flex: 1, textAlign: 'center' },
  headerSpace: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE },
  subtitle: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary, textAlign: 'center', marginTop: 8, marginBottom: 20, paddingHorizontal: 24 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  separator: { height: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
  },
  iconBox: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  cardTitle: { ...FONTS.bold, fontSize: 17, color: COLORS.white, flexShrink: 1 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, borderWidth: 1 },
  tagText: { ...FONTS.semiBold, fontSize: 11 },
  cardDescription: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary, marginTop: 2 },
  arrow: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});

export default MiniGames;
