/*
 * Shows the notification settings in a bottom sheet and keeps the push permission, the push token
 * and the user's choices in step. Each opening copies the stored user into local draft state and
 * checks the permission; the check runs again whenever the app returns to the foreground. Row
 * switches change only the draft until the sheet closes, while the master switch also updates the
 * user at once. Closing writes the draft to the app state, reschedules the local notifications and
 * syncs to Firestore. Refs hold the current user, the values at opening and whether this opening
 * has already been saved.
 */
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState as RNAppState, ScrollView, StyleSheet, Switch, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { useAppOperations } from '../app/AppProvider';
import { statsOf, userOf } from '../app/selectors';
import type { AppState } from '../app/types';
import { useAppState } from '../app/useAppState';
import { BottomSheet, type BottomSheetHandle } from '../components/BottomSheet';
import { Text } from '../components/Text';
import { COLORS, FONTS } from '../components/theme';
import { translate, useT } from '../locales/i18n';
import { saveUserPushTokenAndStatus, syncUserDataToFirestore } from '../service/firebase';
import { applyPreferences, effectivePreferences, type NotificationPreferences } from './notificationManager';
import { fetchPushToken, getPermissionStatus, openAppSettings, requestPermission } from './pushPermission';

export const TOKEN_STATUS = {
  CHECKING: 'checking',
  ACTIVE: 'active',
  NO_PERMISSION: 'no_permission',
  REQUESTING: 'requesting',
  ERROR: 'error',
} as const;
/**
 * The union of the five string values above, so a new entry there widens this type by itself.
 */
export type TokenStatus = (typeof TOKEN_STATUS)[keyof typeof TOKEN_STATUS];

type Flag = keyof Required<NotificationPreferences>;
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const K = 'components.app.notificationSettings';

/** One row per kind; its title and subtitle are `${K}.rows.<flag>.title` and `.subtitle`. */
const ROWS: { flag: Flag; icon: IconName }[] = [
  { flag: 'dailyReminder', icon: 'calendar-check' },
  { flag: 'motivationalQuotes', icon: 'format-quote-open' },
  { flag: 'milestoneAlerts', icon: 'trophy' },
  { flag: 'featuredPosts', icon: 'star' },
  { flag: 'postReplies', icon: 'forum' },
  { flag: 'learningReminders', icon: 'school' },
];

/**
 * Only an explicit false turns a row off; a missing flag counts as on. For example {
 * milestoneAlerts: false } gives that one flag false and the other five true, and undefined gives
 * six times true. The cast hides that keys come from ROWS alone: a flag without a row there would
 * be undefined at run time.
 */
const flagsFrom = (prefs: NotificationPreferences | undefined): Required<NotificationPreferences> =>
  Object.fromEntries(ROWS.map((r) => [r.flag, prefs?.[r.flag] !== false])) as Required<NotificationPreferences>;

const userSel = (s: AppState) => userOf(s);
/**
 * A user without a recorded streak counts as 0, which milestone scheduling takes as its starting
 * day.
 */
const streakSel = (s: AppState) => statsOf(s).currentStreak ?? 0;

/**
 * Active shows nothing, because the modal draws its own confirmation further down. The two waiting
 * states show a spinner that cannot be pressed, so a second request cannot be started from here
 * while one is running.
 */
export function TokenStatusBadge({ status, onRequestToken }: { status: TokenStatus; onRequestToken: () => void }) {
  const t = useT();
  if (status === 'active') return null;
  if (status === 'checking' || status === 'requesting') {
    const color = status === 'checking' ? COLORS.text.secondary : COLORS.green;
    return (
      <View style={styles.badge} testID="notif-status">
        <ActivityIndicator size="small" color={color} />
        <Text style={[styles.badgeText, { color }]}>{t(status === 'checking' ? `${K}.status.checking` : `${K}.status.registering`)}</Text>
      </View>
    );
  }
  // Only no_permission and error get this far. Both give the same button, and the press handler
  // decides between asking again and opening the system settings.
  const blocked = status === 'no_permission';
  const color = blocked ? COLORS.warning : COLORS.error;
  return (
    <TouchableOpacity style={styles.badge} onPress={onRequestToken} accessibilityRole="button" testID="notif-status">
      <MaterialCommunityIcons name={blocked ? 'alert-circle' : 'refresh'} size={18} color={color} />
      <Text style={[styles.badgeText, { color }]}>{t(blocked ? `${K}.status.blocked` : `${K}.status.failed`)}</Text>
      <MaterialCommunityIcons name="chevron-right" size={18} color={color} />
    </TouchableOpacity>
  );
}

interface RowProps {
  icon: IconName;
  title: string;
  subtitle: string;
  value: boolean;
  onToggle: (v: boolean) => void;
  disabled: boolean;
  testID?: string;
}

/**
 * The switch is controlled: it shows the value passed in, even while disabled, so a paused row
 * keeps displaying the user's choice instead of jumping to off.
 */
export function NotifRow({ icon, title, subtitle, value, onToggle, disabled, testID }: RowProps) {
  return (
    <View style={[styles.row, disabled && styles.dim]} aria-disabled={disabled}>
      <MaterialCommunityIcons name={icon} size={22} color={disabled ? COLORS.text.secondary : COLORS.green} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <Switch value={value} onValueChange={onToggle} disabled={disabled} testID={testID} accessibilityLabel={title} />
    </View>
  );
}

/**
 * The parent owns the visibility; this component only reports through onClose that it is done.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
}

/** The notification preferences; every way of closing saves them once. */
export function NotificationSettingsModal({ visible, onClose }: Props) {
  const user = useAppState(userSel);
  const streak = useAppState(streakSel);
  const { updateUser } = useAppOperations();
  // Caps the scrolling part at 55% of the window, so a height of 800 leaves it at most 440 and the
  // save button stays below it. The hook follows rotation and resizing.
  const { height } = useWindowDimensions();
  const sheet = useRef<BottomSheetHandle>(null);
  const t = useT();

  const [master, setMaster] = useState(user.notifications !== false);
  const [flags, setFlags] = useState(() => flagsFrom(user.notificationPreferences));
  const [status, setStatus] = useState<TokenStatus>(TOKEN_STATUS.CHECKING);
  /** What was stored when the sheet opened: the save compares against it. */
  const opened = useRef({ master: user.notifications !== false, prefs: user.notificationPreferences });
  // Reset at each opening and set by the first save, so a second tap on a closing button does not
  // save again.
  const saved = useRef(false);
  // Refreshed on every render so that the effect and the callbacks can read the current user
  // without depending on it. With user as a dependency of the opening effect, the master switch's
  // own updateUser would rerun it and wipe unsaved row changes.
  const latestUser = useRef(user);
  latestUser.current = user;

  // Runs permission, token, server and local state strictly in that order. The local user gets the
  // token only after the server save has succeeded, so a failure on the way leaves the stored user
  // as it was and ends in the error status. Success also turns the master switch on, which is why
  // handleMasterToggle does not set it on this path.
  const requestAndSaveToken = useCallback(async () => {
    setStatus(TOKEN_STATUS.REQUESTING);
    try {
      // Any answer other than granted counts as no permission, including a prompt that was
      // dismissed without a choice.
      if ((await requestPermission()) !== 'granted') {
        setStatus(TOKEN_STATUS.NO_PERMISSION);
        return;
      }
      const token = await fetchPushToken();
      await saveUserPushTokenAndStatus(token);
      updateUser({ expoPushToken: token, notifications: true });
      setMaster(true);
      setStatus(TOKEN_STATUS.ACTIVE);
    } catch {
      setStatus(TOKEN_STATUS.ERROR);
    }
  }, [updateUser]);

  // Looks at the permission without prompting when it is missing. A granted permission with a
  // token already stored is enough for active, with no new token fetched; without one it goes on
  // to register.
  const checkTokenStatus = useCallback(async () => {
    setStatus(TOKEN_STATUS.CHECKING);
    try {
      if ((await getPermissionStatus()) !== 'granted') {
        setStatus(TOKEN_STATUS.NO_PERMISSION);
        return;
      }
      if (latestUser.current.expoPushToken) {
        setStatus(TOKEN_STATUS.ACTIVE);
        return;
      }
      await requestAndSaveToken();
    } catch {
      // Reached when reading the permission fails; requestAndSaveToken handles its own errors and
      // does not reject.
      setStatus(TOKEN_STATUS.ERROR);
    }
  }, [requestAndSaveToken]);

  // After a denial the user is sent to the system settings; any other permission state goes
  // through the normal request. Coming back from the settings triggers the foreground check, which
  // picks up the new permission.
  const handleRequestOrSettings = useCallback(async () => {
    try {
      if ((await getPermissionStatus()) === 'denied') openAppSettings();
      else await requestAndSaveToken();
    } catch {
      setStatus(TOKEN_STATUS.ERROR);
    }
  }, [requestAndSaveToken]);

  // Starts each opening afresh from the stored user. It also reruns if checkTokenStatus changes,
  // which follows updateUser, so updateUser must keep its identity while the sheet is open or the
  // draft is reset.
  useEffect(() => {
    if (!visible) return;
    const u = latestUser.current;
    // Taken before any switch can be touched. The master switch updates the user immediately, so
    // at save time the user no longer tells what was on before: opened with true and switched off,
    // the user already says false while this still says true.
    opened.current = { master: u.notifications !== false, prefs: u.notificationPreferences };
    saved.current = false;
    setMaster(u.notifications !== false);
    setFlags(flagsFrom(u.notificationPreferences));
    checkTokenStatus();
    // Catches a permission that was changed in the system settings while the sheet stayed open.
    const sub = RNAppState.addEventListener('change', (next) => {
      if (next === 'active') checkTokenStatus();
    });
    return () => sub.remove();
  }, [visible, checkTokenStatus]);

  // Switching off always applies directly. Switching on needs an active token: without permission
  // it opens the settings, and in any other state it requests a token first, leaving the switch
  // off until that succeeds.
  const handleMasterToggle = (value: boolean) => {
    if (value && status === TOKEN_STATUS.NO_PERMISSION) return openAppSettings();
    if (value && status !== TOKEN_STATUS.ACTIVE) return void handleRequestOrSettings();
    setMaster(value);
    updateUser({ notifications: value });
  };

  // Saves locally first, then starts rescheduling and syncing without waiting for either, so a
  // slow or failing call does not hold up the closing. An empty name falls back to the translated
  // default.
  const persistPreferences = () => {
    if (saved.current) return;
    saved.current = true;
    const prefs: NotificationPreferences = { ...flags };
    updateUser({ notifications: master, notificationPreferences: prefs });
    // With all notifications paused, the managed categories are cancelled; resuming brings them back.
    applyPreferences(effectivePreferences(master, prefs), effectivePreferences(opened.current.master, opened.current.prefs ?? {}), {
      userName: latestUser.current.name || translate('common.warrior'),
      currentStreak: streak,
      reminderHour: 20,
      reminderMinute: 0,
    }).catch(() => undefined);
    // The two changed fields are spelled out again because latestUser is refreshed only by a
    // render, so it may not yet contain the update made a few lines above.
    syncUserDataToFirestore({ ...latestUser.current, notifications: master, notificationPreferences: prefs }).catch(() => undefined);
  };

  // For the buttons inside the sheet, which is still up at this point: the save comes first, then
  // the sheet slides out and calls onClose. Without a sheet handle the parent is told directly.
  const saveAndClose = () => {
    persistPreferences();
    if (sheet.current) sheet.current.dismiss(onClose);
    else onClose();
  };
  // The backdrop, the swipe and the back action have slid the sheet out already.
  const closedBySheet = () => {
    persistPreferences();
    onClose();
  };

  // Missing permission overrides the stored master value without changing it. With master true and
  // no permission the switch shows off, so pressing it sends true and handleMasterToggle opens the
  // settings. Checking and error leave the rows usable.
  const rowsOff = !master || status === TOKEN_STATUS.NO_PERMISSION;
  // The line under the switch says what the switch shows: off while the system blocks notifications.
  const receiving = !rowsOff;
  return (
    <BottomSheet ref={sheet} visible={visible} onClose={closedBySheet} testID="notification-settings" accessibilityLabel={t('menu.notifications')}>
      <View style={styles.header}>
        <MaterialCommunityIcons name="bell-ring" size={26} color={COLORS.green} />
        <View style={styles.headerText}>
          <Text style={styles.title} tKey="menu.notifications" />
          <Text style={styles.rowSubtitle} tKey={`${K}.subtitle`} />
        </View>
        <TouchableOpacity style={styles.close} onPress={saveAndClose} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="notif-close">
          <MaterialCommunityIcons name="close" size={20} color={COLORS.text.primary} />
        </TouchableOpacity>
      </View>
      <ScrollView style={{ maxHeight: height * 0.55 }}>
        <TokenStatusBadge status={status} onRequestToken={handleRequestOrSettings} />
        <View style={[styles.card, receiving && styles.cardOn]}>
          <View style={styles.row}>
            <MaterialCommunityIcons name={receiving ? 'bell-ring' : 'bell-off'} size={24} color={receiving ? COLORS.green : COLORS.text.secondary} />
            <View style={styles.rowText}>
              <Text style={styles.rowTitle} tKey={`${K}.all.title`} />
              <Text style={styles.rowSubtitle} tKey={receiving ? `${K}.all.on` : `${K}.all.paused`} testID="notif-master-status" />
            </View>
            <Switch
              value={receiving}
              onValueChange={handleMasterToggle}
              testID="notif-master"
              accessibilityLabel={t(`${K}.all.title`)}
            />
          </View>
        </View>
        {status === TOKEN_STATUS.ACTIVE ? (
          <View style={styles.badge}>
            <MaterialCommunityIcons name="check-circle" size={18} color={COLORS.green} />
            <Text style={[styles.badgeText, { color: COLORS.green }]} tKey={`${K}.pushActive`} />
          </View>
        ) : null}
        <Text style={styles.caption} tKey={`${K}.types`} />
        <View style={styles.card}>
          {ROWS.map((r, i) => (
            <View key={r.flag} style={i > 0 ? styles.separated : undefined}>
              <NotifRow
                icon={r.icon}
                title={t(`${K}.rows.${r.flag}.title`)}
                subtitle={t(`${K}.rows.${r.flag}.subtitle`)}
                value={flags[r.flag]}
                onToggle={(v) => setFlags((f) => ({ ...f, [r.flag]: v }))}
                disabled={rowsOff}
                testID={`notif-${r.flag}`}
              />
            </View>
          ))}
        </View>
        <TouchableOpacity style={styles.badge} onPress={openAppSettings} accessibilityRole="button">
          <MaterialCommunityIcons name="cog" size={18} color={COLORS.text.secondary} />
          <Text style={[styles.badgeText, { color: COLORS.text.secondary }]} tKey={`${K}.systemSettings`} />
          <MaterialCommunityIcons name="chevron-right" size={18} color={COLORS.text.secondary} />
        </TouchableOpacity>
      </ScrollView>
      <TouchableOpacity style={styles.save} onPress={saveAndClose} accessibilityRole="button" testID="notif-save">
        <Text style={styles.saveText} tKey={`${K}.save`} />
      </TouchableOpacity>
    </BottomSheet>
  );
}

/**
 * The card carries a transparent border from the start, so cardOn changes only its colour and the
 * layout does not shift.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headerText: { flex: 1, marginHorizontal: 12 },
  title: { ...FONTS.bold, color: COLORS.text.primary, fontSize: 20 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.1)' },
  badge: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  badgeText: { ...FONTS.medium, flex: 1, marginHorizontal: 8, fontSize: 14 },
  card: { borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: 'transparent', paddingHorizontal: 12 },
  cardOn: { borderColor: COLORS.green },
  caption: { ...FONTS.medium, color: COLORS.text.secondary, fontSize: 12, letterSpacing: 1.5, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dim: { opacity: 0.38 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.12)' },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { ...FONTS.semiBold, color: COLORS.text.primary, fontSize: 16 },
  rowSubtitle: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 13 },
  save: { marginTop: 16, borderRadius: 28, paddingVertical: 14, alignItems: 'center', backgroundColor: COLORS.fill.green },
  saveText: { ...FONTS.bold, color: COLORS.white, fontSize: 16 },
});

export default NotificationSettingsModal;
