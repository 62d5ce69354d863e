import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { adminUID } from '../app/constants';
import { Text } from '../components/Text';
import { COLORS, TYPOGRAPHY } from '../components/theme';
import { StandInScreen } from '../components/StandInScreen';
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
  const account = useCurrentAccount();
  const isAdmin = adminUID !== '' && account?.uid === adminUID;
  return (
    <StandInScreen title="Menu" tKey="menu.title">
      {isAdmin ? <AdminEntry /> : null}
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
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
