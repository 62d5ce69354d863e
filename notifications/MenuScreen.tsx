import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adminUID } from '../app/constants';
import { GradientBackground } from '../components/GradientBackground';
import { PremiumBackButton } from '../components/PremiumBackButton';
import { Text } from '../components/Text';
import { COLORS, TYPOGRAPHY } from '../components/theme';
import { useCurrentAccount } from '../service/useAccountIdentity';

/** The last entry of the menu: the operators' panel, offered to the administrator account only. */
function AdminEntry() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TouchableOpacity style={styles.entry} onPress={() => navigation.navigate('AdminPanel')} accessibilityRole="button" testID="menu-admin-panel">
      <MaterialCommunityIcons name="shield-account" size={24} color={COLORS.gradient.primary} />
      <View style={styles.entryText}>
        <Text style={styles.entryTitle} tKey="menu.adminPanel" />
        <Text style={styles.entrySubtitle} tKey="menu.adminPanelSubtitle" />
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={COLORS.text.secondary} />
    </TouchableOpacity>
  );
}

/** Stand-in until this screen is built; it already offers the admin entry. */
export function MenuScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const account = useCurrentAccount();
  const isAdmin = adminUID !== '' && account?.uid === adminUID;
  // The tab is left through the tab bar; the stack route "Menu" has a way back.
  const inTabs = navigation.getState()?.type === 'tab';
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] });
  };
  return (
    <GradientBackground style={{ paddingTop: insets.top + 12 }}>
      <View style={styles.header}>
        {inTabs ? <View style={styles.spacer} /> : <PremiumBackButton onPress={leave} />}
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1} tKey="menu.title" />
        <View style={styles.spacer} />
      </View>
      {isAdmin ? <AdminEntry /> : null}
      <View style={styles.body}>
        <Text style={styles.note}>Coming soon</Text>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  spacer: { width: 40 },
  title: { ...TYPOGRAPHY.h3, fontSize: 20, color: COLORS.text.primary, flex: 1, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { ...TYPOGRAPHY.body2, fontSize: 14, color: COLORS.text.secondary },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 24,
    padding: 16,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  entryText: { flex: 1, marginHorizontal: 12 },
  entryTitle: { ...TYPOGRAPHY.h5, color: COLORS.text.primary },
  entrySubtitle: { ...TYPOGRAPHY.caption, color: COLORS.text.secondary },
});

export default MenuScreen;
