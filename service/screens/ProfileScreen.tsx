/** The profile (route "Profile"): avatar, name, e-mail, age and phone, the editor and the deletion page. */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Linking, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../../app/AppProvider';
import { logger } from '../../app/logger';
import settings from '../../app/settings';
import type { UserRecord } from '../../app/types';
import { getAvatarUrl } from '../avatarUrl';
import { GradientBackground } from '../../components/GradientBackground';
import { PremiumBackButton } from '../../components/PremiumBackButton';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { EditProfileModal } from './ProfileEditor';
import { useCurrentAccount } from '../useAccountIdentity';

/**
 * Zero is included because an age of 0 means none was given; without it the row would read "0".
 * The rule matches `asText` in the editor, so a value shown here as not set also opens there as an
 * empty input.
 */
const isUnset = (v: unknown) => v === null || v === undefined || v === '' || v === 0;

/**
 * One line of the details card: icon, translated label and value. `value` is unknown because the
 * age is a number and the phone a text; both go through `String`, so 27 is shown as "27". An unset
 * value is replaced by a translated "not set" text, which is why it is passed on raw and not
 * formatted by the caller.
 */
function DetailRow({ icon, labelKey, value, testID }: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  labelKey: string;
  value: unknown;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={COLORS.green} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel} tKey={labelKey} />
        {isUnset(value) ? (
          <Text style={styles.rowValue} tKey="screens.profileScreen.notSet" />
        ) : (
          <Text style={styles.rowValue}>{String(value)}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Combines two sources: name, age and phone come from the app state, while the e-mail and the
 * preferred avatar seed come from the signed-in account. When signed out, the e-mail falls back to
 * a placeholder even if the state holds one. Editing happens in the modal at the end, which writes
 * to the app state itself; this screen only opens and closes it and redraws when the state
 * changes.
 */
export function ProfileScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { state } = useApp();
  // Empty when nobody is signed in, hence the `?.` wherever it is read below.
  const account = useCurrentAccount();
  // Whether the editor is open. The editor stays mounted and reacts to this flag, refilling its
  // form from the user each time it turns true.
  const [editing, setEditing] = useState(false);
  // The cast admits that any field may be missing. With no user at all the fields read as
  // undefined, and the placeholders appear for name, age and phone.
  const user = (state.user ?? {}) as Partial<UserRecord>;

  // Deletes nothing by itself: it opens the `/delete` page of the site and leaves the state and
  // the sign-in as they are. Opening can be refused by the system, and the rejection is logged
  // because nobody awaits this promise.
  const openDelete = () => {
    Linking.openURL(`${settings.siteBaseUrl}/delete`).catch((e) => logger.error('Error opening URL:', e));
  };

  // The safe-area insets are added to the fixed paddings, 12 at the top and 32 under the scrolled
  // content, so that neither end lies under the system bars. In the ring the account icon is drawn
  // before the image and therefore behind it, so it remains visible while the picture is loading
  // or if it fails. The avatar seed uses `||`, so an empty account id falls back to the name as
  // well.
  return (
    <GradientBackground style={{ paddingTop: insets.top + 12 }}>
      <View style={styles.header}>
        <PremiumBackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title} tKey="screens.profileScreen.title" accessibilityRole="header" />
        <View style={styles.spacer} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.avatarRing}>
          <MaterialCommunityIcons name="account" size={64} color={COLORS.text.secondary} style={styles.avatarFallback} />
          <Image
            source={{ uri: getAvatarUrl(account?.uid || user.name) }}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
            testID="profile-avatar"
          />
        </View>
        {user.name ? (
          <Text style={styles.name} testID="profile-name" numberOfLines={1} ellipsizeMode="tail">{user.name}</Text>
        ) : (
          <Text style={styles.name} tKey="screens.profileScreen.user" testID="profile-name" />
        )}
        {account?.email ? (
          <Text style={styles.email} testID="profile-email">{account.email}</Text>
        ) : (
          <Text style={styles.email} tKey="screens.profileScreen.noEmail" testID="profile-email" />
        )}
        <View style={styles.card}>
          <DetailRow icon="calendar-outline" labelKey="screens.profileScreen.age" value={user.age} testID="profile-age-row" />
          <View style={styles.divider} />
          <DetailRow icon="phone-outline" labelKey="screens.profileScreen.phone" value={user.phone} testID="profile-phone-row" />
        </View>
        <TouchableOpacity
          style={styles.edit}
          onPress={() => setEditing(true)}
          accessibilityRole="button"
          testID="profile-edit"
        >
          <MaterialCommunityIcons name="pencil-outline" size={20} color={COLORS.white} />
          <Text style={styles.editText} tKey="screens.profileScreen.editProfile" />
        </TouchableOpacity>
        <TouchableOpacity style={styles.delete} onPress={openDelete} accessibilityRole="link" testID="profile-delete">
          <MaterialCommunityIcons name="trash-can-outline" size={18} color={COLORS.error} />
          <Text style={styles.deleteText} tKey="screens.profileScreen.deleteProfile" />
        </TouchableOpacity>
      </ScrollView>
      <EditProfileModal visible={editing} onClose={() => setEditing(false)} userData={user} />
    </GradientBackground>
  );
}

/**
 * Diameter of the picture; the ring is derived from it. The ring is 112 + 8 = 120 wide with a
 * border of 2, which leaves 116 inside and so a gap of 2 around the picture. Each radius is half
 * its own width, 60 and 56, which makes both circles.
 */
const AVATAR = 112;

/**
 * `spacer` stands opposite the back button so that the title, which takes the remaining width,
 * sits near the middle. `avatarFallback` is absolute so that the icon takes no room and the
 * picture can lie over it. The name is limited to the full width because the content is centred,
 * and without a limit a long name could grow past the screen instead of being cut with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  spacer: { width: 40 },
  title: { ...FONTS.semiBold, color: COLORS.text.primary, fontSize: 20, flex: 1, textAlign: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 28 },
  avatarRing: {
    width: AVATAR + 8,
    height: AVATAR + 8,
    borderRadius: (AVATAR + 8) / 2,
    borderWidth: 2,
    borderColor: COLORS.green,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF0D',
  },
  avatarFallback: { position: 'absolute' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  name: { ...FONTS.bold, color: COLORS.white, fontSize: 24, marginTop: 16, textAlign: 'center', maxWidth: '100%' },
  email: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 14, marginTop: 2, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    marginTop: 28,
    borderRadius: 18,
    backgroundColor: '#FFFFFF0F',
    borderWidth: 1,
    borderColor: '#FFFFFF1A',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 14 },
  rowIcon: {
    width: 40, height: 40, borderRadius: 12, backgroundColor: '#4dab5d26', alignItems: 'center', justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowLabel: { ...FONTS.medium, color: COLORS.text.secondary, fontSize: 12, textTransform: 'uppercase', letterSpacing: 1 },
  rowValue: { ...FONTS.semiBold, color: COLORS.white, fontSize: 16 },
  divider: { height: 1, backgroundColor: '#FFFFFF14' },
  edit: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: 28,
    paddingVertical: 15,
    borderRadius: 30,
    backgroundColor: COLORS.button,
  },
  editText: { ...FONTS.semiBold, color: COLORS.white, fontSize: 16 },
  delete: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 22, padding: 8 },
  deleteText: { ...FONTS.medium, color: COLORS.error, fontSize: 14 },
});

export default ProfileScreen;
