/**
 * The content blocker: on Android the accessibility service (a disclosure and the way into the system
 * settings, then a browser shield and an app shield with their keyword and app lists), on iOS the
 * screen-time shields, and on both the system's Private DNS explained step by step. Every switch-off
 * passes through the 45-second disable sheet.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, Alert, Linking, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '../../app/logger';
import settings from '../../app/settings';
import type { AppState } from '../../app/types';
import { useAppState } from '../../app/useAppState';
import GradientBackground from '../../components/GradientBackground';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { lazyWhenShown } from '../../components/lazyWhenShown';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { translate, useT } from '../../locales/i18n';
import type { RootStackParamList } from '../../navigation/types';
import { loadClipboard } from '../../platform/clipboardLibrary';
import { getQuorinAccessibility } from '../../platform/QuorinAccessibility';
import { useBackCloses } from '../../platform/sheetHistory';
import { ActionBtn, Feature, ShieldHero, StatusCard, Step, ToggleRow } from './BlockerPieces';
import { PURPLE, type Glyph } from './blockerTheme';
import { loadBlockedApps, loadCustomKeywords } from './blockerLists';
import { isIOS } from './blockerPlatform';
import { isNativeModuleAvailable } from './screenTime';
import { useAndroidBlocker } from './useAndroidBlocker';
import { useNativeStreakCopy } from './useNativeStreakCopy';
import { useScreenTime } from './useScreenTime';

/**
 * Shared by the three wrappers below, so they all take their component from the one module that
 * re-exports the sheets. The dynamic import keeps that code out of this screen's own imports. The
 * second argument has to match an export name of blockerSheets.ts.
 */
const loadSheets = () => import('./blockerSheets');
const DisableBlockerModal = lazyWhenShown(loadSheets, 'DisableBlockerModal');
const BlockedAppsSheet = lazyWhenShown(loadSheets, 'BlockedAppsSheet');
const KeywordsSheet = lazyWhenShown(loadSheets, 'KeywordsSheet');

const BLUE = '#3A86FF';
/**
 * Android's intent action for the system's accessibility page. It is the second way in, used when
 * the app's own native module is absent or throws.
 */
const ACCESSIBILITY_SETTINGS_ACTION = 'android.settings.ACCESSIBILITY_SETTINGS';

/**
 * Names the switch that waits for the disable sheet. The plain 'web' and 'app' are the iOS
 * screen-time shields, the prefixed ones the switches of the Android service; handleDisableConfirm
 * maps each value to its switch-off call.
 */
type PendingType = 'android-web' | 'android-app' | 'web' | 'app';
/**
 * Null means that no list sheet is mounted. `initial` is the list as read just before opening, and
 * `opening` becomes the React key of the sheet, so it has to differ from one opening to the next.
 */
type ListSheet = { kind: 'apps' | 'keywords'; initial: string[]; opening: number } | null;

// The feature lines and the steps are text keys, looked up where they are drawn.
type FeatureLine = { icon: Glyph; labelKey: string };
/**
 * Drawn in this order. The labelKey doubles as the React key in EnableShield, so a text key may
 * appear only once in a list.
 */
const androidFeatures: readonly FeatureLine[] = [
  { icon: 'web-check', labelKey: 'screens.blocker.androidFeatures.sites' },
  { icon: 'incognito', labelKey: 'screens.blocker.androidFeatures.incognito' },
  { icon: 'cellphone-lock', labelKey: 'screens.blocker.androidFeatures.apps' },
  { icon: 'brain', labelKey: 'screens.blocker.androidFeatures.streak' },
  { icon: 'shield-lock', labelKey: 'screens.blocker.androidFeatures.pause' },
];
const iosFeatures: readonly FeatureLine[] = [
  { icon: 'web-check', labelKey: 'screens.blocker.iosFeatures.sites' },
  { icon: 'cellphone-lock', labelKey: 'screens.blocker.iosFeatures.apps' },
  { icon: 'dns', labelKey: 'screens.blocker.iosFeatures.dns' },
  { icon: 'brain', labelKey: 'screens.blocker.iosFeatures.quote' },
  { icon: 'lock', labelKey: 'screens.blocker.iosFeatures.stays' },
];
const ANDROID_STEPS = 'screens.blocker.androidSteps.';
/**
 * The number shown beside a step is its index plus one, so the order here is the order the user
 * follows: the first entry is drawn as 1, the fourth as 4. The text key is also the React key.
 */
const androidEnableSteps = [`${ANDROID_STEPS}step1`, `${ANDROID_STEPS}step2`, `${ANDROID_STEPS}step3`, `${ANDROID_STEPS}step4`];
const PROFILE_STEPS = 'screens.blocker.profileSteps.';
const iosProfileSteps = [
  `${PROFILE_STEPS}step1`, `${PROFILE_STEPS}step2`, `${PROFILE_STEPS}step3`,
  `${PROFILE_STEPS}step4`, `${PROFILE_STEPS}step5`, `${PROFILE_STEPS}step6`,
];

/**
 * Kept at module level so that useAppState gets the same function on each render. It gives
 * undefined while the state has no stats.
 */
const streakOf = (s: AppState) => s.stats?.currentStreak;

/**
 * Tries two ways into the settings and ends in an alert that tells the user to open them by hand.
 * The native module comes first; when it is missing, or its call throws, control falls through to
 * the system action. The early return keeps the second way from running after the first has
 * worked.
 */
async function openAccessibilitySettings() {
  const mod = getQuorinAccessibility();
  if (mod) {
    try {
      mod.openAccessibilitySettings();
      return;
    } catch (e) {
      logger.warn('The accessibility service could not open its settings; trying the system action:', e);
    }
  }
  try {
    // React Native offers sendIntent on Android only. Throwing here sends a platform without it
    // into the catch below, so it gets the same log line and alert as an intent that fails.
    if (typeof Linking.sendIntent !== 'function') throw new Error('no system settings actions here');
    await Linking.sendIntent(ACCESSIBILITY_SETTINGS_ACTION);
  } catch (e) {
    logger.warn('Could not open the accessibility settings:', e);
    // These helpers run outside any component, where the useT hook cannot be called, so they use
    // translate directly and look the text up at the moment of the alert.
    Alert.alert(translate('screens.blocker.alerts.openManuallyTitle'), translate('screens.blocker.alerts.openManuallyMessage'));
  }
}

/**
 * Copies the same setting that the Private DNS card displays, so the text on screen and the text
 * on the clipboard agree. The host is also put into the confirmation message.
 */
async function copyDnsHostname() {
  const host = settings.privateDnsHostname;
  try {
    // The clipboard library is loaded only on a press. Loading it and writing to it sit in the
    // same try, so a failure of either ends in the copy-failed alert.
    await (await loadClipboard()).setStringAsync(host);
  } catch (e) {
    logger.error('Could not copy the DNS hostname:', e);
    Alert.alert(translate('common.error'), translate('screens.blocker.alerts.copyFailed'));
    // Without this return the "copied" alert would follow the error alert.
    return;
  }
  Alert.alert(translate('screens.pornBlockerScreen.copied'), translate('screens.blocker.alerts.hostCopied', { host }));
}

/**
 * The address is opened only after the system has said that it can handle it. A rejection from the
 * question or from the opening lands in the same catch and is shown as one alert.
 */
async function downloadDnsProfile() {
  try {
    if (await Linking.canOpenURL(settings.dnsProfileUrl)) await Linking.openURL(settings.dnsProfileUrl);
  } catch (e) {
    logger.error('Could not open the DNS profile address:', e);
    Alert.alert(translate('common.error'), translate('screens.blocker.alerts.profileFailed'));
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** What the shield does, then the button that starts switching it on. */
function EnableShield({ features, color, onPress, testID }: {
  /**
   * The testID names the button, and with a suffix the feature card as well: 'ios-enable' also
   * gives 'ios-enable-features'. Both platforms use this piece, each with its own list, colour and
   * press handler.
   */
  features: readonly FeatureLine[]; color: string; onPress: () => void; testID: string;
}) {
  const t = useT();
  return (
    <>
      <View style={styles.card} testID={`${testID}-features`}>
        {features.map(({ icon, labelKey }) => <Feature key={labelKey} icon={icon} label={t(labelKey)} />)}
      </View>
      <TouchableOpacity style={[styles.button, { backgroundColor: color }]} onPress={onPress} accessibilityRole="button" testID={testID}>
        <MaterialCommunityIcons name="shield-plus" size={20} color={COLORS.white} />
        <Text style={styles.buttonLabel}>{t('screens.blocker.enableShield')}</Text>
      </TouchableOpacity>
    </>
  );
}

/** A card that opens on a tap of its top row to show how to set a DNS filter up. */
function DnsCard({ title, subtitle, expanded, onToggle, testID, children }: {
  /**
   * Holds no state of its own: the caller owns `expanded` and flips it in onToggle. The children
   * are mounted only while the card is open, so the steps and their buttons are absent from the
   * tree until the top row is pressed. The testID gains '-toggle' for the row and '-steps' for the
   * body.
   */
  title: string; subtitle: string; expanded: boolean; onToggle: () => void; testID: string; children: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <TouchableOpacity
        style={styles.dnsRow}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={`${testID}-toggle`}
      >
        <View style={styles.dnsIcon}>
          <MaterialCommunityIcons name="dns" size={24} color={COLORS.green} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={COLORS.text.secondary} />
      </TouchableOpacity>
      {expanded && (
        <View testID={`${testID}-steps`}>
          <View style={styles.divider} />
          {children}
        </View>
      )}
    </View>
  );
}

/**
 * Joins two hooks, one for the Android service and one for screen time, to a single layout.
 * Switching on calls the hook directly; switching off first records a pending type, and the hook
 * is called only when the disable sheet confirms. The switches draw their values from the hooks'
 * state, not from a local copy, so a cancelled switch-off leaves a shield shown as it was.
 */
export function DnsBlockerScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const t = useT();
  // Hands the current streak from the app state to the native copy hook; the value may be
  // undefined, see streakOf.
  useNativeStreakCopy(useAppState(streakOf));
  const android = useAndroidBlocker();
  // Both platform hooks are called on every render, because React needs the same hooks in the same
  // order. The platform is therefore passed in as an argument rather than used to skip the call.
  const ios = useScreenTime(isIOS);
  const { androidBlockerState: a, androidBusy } = android;
  const st = ios.screenTimeState;

  // The two fields change together: a type is set exactly while the sheet is visible, and both are
  // reset on cancel and on confirm.
  const [pendingDisable, setPendingDisable] = useState<{ visible: boolean; type: PendingType | null }>({ visible: false, type: null });
  const [dnsExpanded, setDnsExpanded] = useState(false);
  const [disclosureVisible, setDisclosureVisible] = useState(false);
  const [listSheet, setListSheet] = useState<ListSheet>(null);
  // Counts the openings of the list sheets. It is kept apart from listSheet because that goes back
  // to null on closing, and the count has to survive to give the next opening a new number.
  const [sheetOpening, setSheetOpening] = useState(0);

  // The single way to close the disclosure, shared by the back handling, the modal's close
  // request, the cancel button and the allow button. useCallback keeps its identity the same
  // between renders.
  const hideDisclosure = useCallback(() => setDisclosureVisible(false), []);
  useBackCloses(disclosureVisible, hideDisclosure);

  // Only opens the sheet; nothing is switched off here. The toggle goes on showing the hook's
  // value until the confirmed call has changed it.
  const askDisable = (type: PendingType) => setPendingDisable({ visible: true, type });
  const cancelDisable = useCallback(() => setPendingDisable({ visible: false, type: null }), []);
  // Closes the sheet first, then starts the one switch-off that was asked for. `type` is taken
  // from this render's state, so the reset does not affect it. With a null type no branch matches
  // and nothing is switched off. The calls are not awaited, which `void` makes explicit.
  const handleDisableConfirm = () => {
    const { type } = pendingDisable;
    setPendingDisable({ visible: false, type: null });
    if (type === 'android-web') void android.performAndroidWeb(false);
    else if (type === 'android-app') void android.performAndroidApp(false);
    else if (type === 'web') void ios.performToggleWeb(false);
    else if (type === 'app') void ios.performToggleApp(false);
  };

  // The direction decides the path in these four handlers: on goes straight to the hook, off goes
  // to the disable sheet. A new switch has to keep this split, or it could be turned off without
  // the wait.
  const toggleAndroidWeb = (on: boolean) => (on ? void android.performAndroidWeb(true) : askDisable('android-web'));
  const toggleAndroidApp = (on: boolean) => (on ? void android.performAndroidApp(true) : askDisable('android-app'));
  const toggleWeb = (on: boolean) => (on ? void ios.performToggleWeb(true) : askDisable('web'));
  // Switching on needs at least one chosen app. With a count of 0 the picker opens and
  // performToggleApp is not called from here; with a count of 2 the shield is switched on
  // directly. Switching off takes the sheet whatever the count is.
  const toggleApp = (on: boolean) => {
    if (!on) askDisable('app');
    else if (st.blockedAppsCount === 0) void ios.handleChooseApps();
    else void ios.performToggleApp(true);
  };

  // Reads the list before mounting the sheet, so `initial` is complete on its first render. The
  // number then gives the sheet a fresh key: the first opening gets 1, and after closing the next
  // one gets 2, so React mounts a new sheet instead of reusing state from the old one.
  const openList = async (kind: 'apps' | 'keywords') => {
    // Both loaders answer an unreadable or broken list with an empty one, so the sheet still opens
    // in that case, with nothing in it.
    const initial = kind === 'apps' ? await loadBlockedApps() : await loadCustomKeywords();
    const opening = sheetOpening + 1;
    setSheetOpening(opening);
    setListSheet({ kind, initial, opening });
  };
  // Null takes the sheet out of the tree, and any edits held in its own state go with it.
  const closeList = useCallback(() => setListSheet(null), []);
  // One flag serves both the iOS profile card and the Android Private DNS card. That works because
  // the branches below draw at most one of them at a time.
  const handleInstallDns = () => setDnsExpanded((x) => !x);

  // On iOS the badge and the card follow the screen-time shields; elsewhere the accessibility service.
  const shown = isIOS
    ? { loading: st.loading, web: st.webBlocking, app: st.appBlocking }
    : { loading: a.loading, web: a.serviceEnabled && a.webBlocking, app: a.serviceEnabled && a.appBlocking };

  // Picks the wording of the iOS app shield: 0 gives the invitation to choose apps, 1 the singular
  // text, 2 or more the plural text with the number filled in. The button changes from choosing to
  // managing at the same border.
  const appCount = st.blockedAppsCount;
  // The body of the iOS DNS card, kept in one place because two of the iOS branches show it. The
  // download button comes after the numbered steps and opens the configured profile address.
  const profileSteps = (
    <>
      <Text style={styles.stepsTitle}>{t('screens.blocker.howToInstall')}</Text>
      {iosProfileSteps.map((key, i) => <Step key={key} n={i + 1} text={t(key)} />)}
      <TouchableOpacity style={[styles.button, styles.greenButton]} onPress={downloadDnsProfile} accessibilityRole="button" testID="dns-download">
        <MaterialCommunityIcons name="download" size={20} color={COLORS.white} />
        <Text style={styles.buttonLabel}>{t('screens.blocker.downloadProfile')}</Text>
      </TouchableOpacity>
    </>
  );

  // A plain function that is called, not a component that is rendered. A component defined inside
  // this one would be a new type on each render, and React would remount the card every time.
  const profileSection = (heading: string, title: string, subtitle: string) => (
    <Section title={heading}>
      <DnsCard title={title} subtitle={subtitle} expanded={dnsExpanded} onToggle={handleInstallDns} testID="ios-dns-card">
        {profileSteps}
      </DnsCard>
    </Section>
  );

  // Stays null on Android and while the screen-time state is loading, so no branch flashes up
  // before the real one is known. After that there are three cases: shields active, module present
  // but not active, and no module at all.
  let iosSection: ReactNode = null;
  if (isIOS && !st.loading) {
    if (ios.screenTimeActive) {
      iosSection = (
        <>
          <Section title={t('screens.blocker.sections.protectionLayers')}>
            <ToggleRow
              icon="web"
              iconColor={COLORS.green}
              title={t('screens.blocker.ios.websiteShield')}
              subtitle={t('screens.blocker.ios.websiteShieldSubtitle')}
              value={st.webBlocking}
              onToggle={toggleWeb}
              disabled={ios.screenTimeBusy.web}
              testID="ios-web-shield"
            />
            <ToggleRow
              icon="cellphone-lock"
              iconColor={PURPLE}
              title={t('screens.blocker.appShield')}
              subtitle={appCount > 0
                ? t(appCount === 1 ? 'screens.blocker.ios.appsShieldedOne' : 'screens.blocker.ios.appsShieldedOther', { count: appCount })
                : t('screens.blocker.ios.chooseAppsSubtitle')}
              value={st.appBlocking}
              onToggle={toggleApp}
              disabled={ios.screenTimeBusy.app}
              testID="ios-app-shield"
            >
              <ActionBtn icon="apps" label={t(appCount > 0 ? 'screens.blocker.ios.manageApps' : 'screens.blocker.ios.chooseApps')} color={PURPLE} onPress={() => void ios.handleChooseApps()} testID="ios-choose-apps" />
            </ToggleRow>
          </Section>
          {profileSection(t('screens.blocker.sections.cleanBrowsing'), t('screens.blocker.sections.dnsLayer'), t('screens.blocker.ios.dnsLayerSubtitle'))}
        </>
      );
    } else if (isNativeModuleAvailable()) {
      // The module is in the build but screen time is not active yet, so the user gets the feature
      // list and a button that asks for the permission instead of switches.
      iosSection = (
        <Section title={t('screens.blocker.sections.whatShieldDoes')}>
          <EnableShield features={iosFeatures} color={COLORS.green} onPress={() => void ios.handleAuthorize()} testID="ios-enable" />
          <Text style={styles.note}>{t('screens.blocker.ios.screenTimeNote')}</Text>
        </Section>
      );
    } else {
      // Without the native module there is nothing to authorise or switch, so the DNS profile is
      // the only protection offered here, under its own heading.
      iosSection = profileSection(t('screens.blocker.sections.dnsPornBlocker'), t('screens.blocker.ios.dnsProfile'), t('screens.blocker.ios.dnsProfileSubtitle'));
    }
  }

  // The Android counterpart with three cases of its own. Loading is tested first: testing
  // serviceEnabled before the state is known could show the enable instructions to someone whose
  // service already runs. The value is computed on iOS too, but the layout below uses it only off
  // iOS.
  let contentShield: ReactNode;
  if (a.loading) {
    contentShield = (
      <View style={[styles.card, styles.center]} testID="content-shield-loading">
        <ActivityIndicator color={COLORS.green} />
      </View>
    );
  } else if (!a.serviceEnabled) {
    // The button opens the disclosure, not the settings. The written steps stand below it because
    // the service itself has to be switched on by the user in the system's settings.
    contentShield = (
      <>
        <EnableShield features={androidFeatures} color={BLUE} onPress={() => setDisclosureVisible(true)} testID="enable-content-shield" />
        <View style={styles.card} testID="content-shield-steps">
          <Text style={styles.stepsTitle}>{t('screens.blocker.howToEnable')}</Text>
          {androidEnableSteps.map((key, i) => <Step key={key} n={i + 1} text={t(key)} />)}
        </View>
      </>
    );
  } else {
    // With the service running, each shield has its own switch, disabled while its own change is
    // in progress. The button for a list is a child of its row and appears only while that shield
    // is on, so keywords are reached through an active browser shield and the blocked apps through
    // an active app shield.
    contentShield = (
      <>
        <ToggleRow
          icon="web"
          iconColor={COLORS.green}
          title={t('screens.blocker.android.browserShield')}
          subtitle={t('screens.blocker.android.browserShieldSubtitle')}
          value={a.webBlocking}
          onToggle={toggleAndroidWeb}
          disabled={androidBusy.web}
          testID="browser-shield"
        >
          {a.webBlocking && (
            <ActionBtn icon="plus-circle-outline" label={t('screens.blocker.customKeywords')} onPress={() => void openList('keywords')} testID="open-keywords" />
          )}
        </ToggleRow>
        <ToggleRow
          icon="cellphone-lock"
          iconColor={PURPLE}
          title={t('screens.blocker.appShield')}
          subtitle={t('screens.blocker.android.appShieldSubtitle')}
          value={a.appBlocking}
          onToggle={toggleAndroidApp}
          disabled={androidBusy.app}
          testID="app-shield"
        >
          {a.appBlocking && (
            <ActionBtn icon="apps" label={t('screens.blocker.android.manageBlockedApps')} color={PURPLE} onPress={() => void openList('apps')} testID="open-blocked-apps" />
          )}
        </ToggleRow>
      </>
    );
  }

  // The hero counts as active when either shield is on, while the status card receives both values
  // and can tell partial from full protection. The disclosure and the sheets are placed beside the
  // scrolling content, not in it.
  return (
    <GradientBackground>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <View style={styles.header}>
          <PremiumBackButton onPress={() => navigation.goBack()} />
          <Text style={styles.headerTitle}>{t('screens.pornBlockerScreen.title')}</Text>
          <View style={styles.headerSpacer} />
        </View>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="blocker-scroll">
          <ShieldHero active={shown.web || shown.app} loading={shown.loading} />
          <StatusCard webBlocking={shown.web} appBlocking={shown.app} loading={shown.loading} />

          {iosSection}

          {!isIOS && (
            <>
              <Section title={t('screens.blocker.sections.contentShield')}>{contentShield}</Section>
              <Section title={t('screens.blocker.sections.dnsLayer')}>
                <DnsCard
                  title={t('screens.blocker.privateDns.title')}
                  subtitle={t('screens.blocker.privateDns.subtitle')}
                  expanded={dnsExpanded}
                  onToggle={handleInstallDns}
                  testID="private-dns-card"
                >
                  <Text style={styles.stepsTitle}>{t('screens.blocker.howToEnable')}</Text>
                  <Step n={1} text={t('screens.blocker.privateDns.step1')} />
                  <Step n={2} text={t('screens.blocker.privateDns.step2')} />
                  <Step n={3} text={t('screens.blocker.privateDns.step3')} />
                  <Step n={4} text={t('screens.blocker.privateDns.step4')} />
                  <Step n={5} text={t('screens.blocker.privateDns.step5')}>
                    <View style={styles.hostRow}>
                      <View style={styles.hostBox}>
                        <Text style={styles.host} selectable testID="dns-hostname">{settings.privateDnsHostname}</Text>
                      </View>
                      <TouchableOpacity style={styles.copy} onPress={copyDnsHostname} accessibilityRole="button" testID="dns-copy">
                        <MaterialCommunityIcons name="content-copy" size={16} color={COLORS.green} />
                        <Text style={styles.copyLabel}>{t('screens.blocker.privateDns.copy')}</Text>
                      </TouchableOpacity>
                    </View>
                  </Step>
                  <Step n={6} text={t('screens.blocker.privateDns.step6')} />
                  <Text style={styles.note}>{t('screens.blocker.privateDns.disableNote')}</Text>
                </DnsCard>
              </Section>
            </>
          )}

          <Text style={styles.closing}>{t('screens.blocker.closing')}</Text>
        </ScrollView>
      </SafeAreaView>

      <Modal
        visible={disclosureVisible}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={hideDisclosure}
        aria-label={t('screens.blocker.disclosure.title')}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="accessibility-disclosure">
            <MaterialCommunityIcons name="shield-account" size={44} color={BLUE} style={styles.dialogIcon} />
            <Text style={styles.dialogTitle}>{t('screens.blocker.disclosure.title')}</Text>
            <Text style={styles.dialogText}>{t('screens.blocker.disclosure.purpose')}</Text>
            <Text style={styles.dialogText}>
              {t('screens.blocker.disclosure.useBefore')}
              <Text style={styles.bold}>{t('screens.blocker.disclosure.useBold')}</Text>
              {t('screens.blocker.disclosure.useAfter')}
            </Text>
            <Text style={styles.dialogText}>{t('screens.blocker.disclosure.revoke')}</Text>
            <View style={styles.dialogButtons}>
              <TouchableOpacity style={styles.dialogCancel} onPress={hideDisclosure} accessibilityRole="button" testID="disclosure-cancel">
                <Text style={styles.dialogCancelLabel}>{t('common.cancel')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.dialogAllow}
                onPress={() => {
                  // The dialog is closed before the app is left, so it is not still open when the
                  // user comes back from the settings. This press is the only place on the screen
                  // that calls openAccessibilitySettings, which keeps the disclosure ahead of the
                  // settings.
                  hideDisclosure();
                  void openAccessibilitySettings();
                }}
                accessibilityRole="button"
                testID="disclosure-allow"
              >
                <Text style={styles.buttonLabel}>{t('screens.blocker.disclosure.allow')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>

      <DisableBlockerModal
        visible={pendingDisable.visible}
        onCancel={cancelDisable}
        onConfirm={handleDisableConfirm}
        navigation={navigation}
      />
      {listSheet?.kind === 'apps' && (
        <BlockedAppsSheet key={listSheet.opening} visible initial={listSheet.initial} onClose={closeList} />
      )}
      {listSheet?.kind === 'keywords' && (
        <KeywordsSheet key={listSheet.opening} visible initial={listSheet.initial} onClose={closeList} />
      )}
    </GradientBackground>
  );
}

/**
 * Created once at module level and shared by the helper components above. headerSpacer stands
 * opposite the back button to balance the centred title, and the zero minWidth in `grow` lets long
 * text shrink and wrap beside the icon and the chevron.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  headerTitle: { ...FONTS.bold, fontSize: 20, color: COLORS.text.primary, flex: 1, textAlign: 'center' },
  headerSpacer: { width: 40 },
  content: { paddingHorizontal: 18, paddingBottom: 40 },
  section: { marginTop: 18 },
  sectionTitle: { ...FONTS.bold, fontSize: 13, color: COLORS.text.secondary, textTransform: 'uppercase', letterSpacing: 1.3, marginBottom: 10 },
  card: {
    backgroundColor: 'rgba(255,255,255,0.06)', borderRadius: 18, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)',
    padding: 16, marginBottom: 12,
  },
  center: { alignItems: 'center', justifyContent: 'center', minHeight: 90 },
  grow: { flex: 1, minWidth: 0 },
  cardTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.text.primary },
  subtitle: { ...FONTS.regular, fontSize: 12.5, color: COLORS.text.secondary },
  stepsTitle: { ...FONTS.bold, fontSize: 13, color: COLORS.text.primary, textTransform: 'uppercase', letterSpacing: 1.1, marginBottom: 6 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 16, paddingVertical: 14, marginBottom: 12 },
  greenButton: { backgroundColor: COLORS.green, marginTop: 8 },
  buttonLabel: { ...FONTS.bold, fontSize: 15, color: COLORS.white },
  note: { ...FONTS.regularItalic, fontSize: 12.5, color: COLORS.text.secondary, marginTop: 6 },
  dnsRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dnsIcon: { width: 46, height: 46, borderRadius: 14, backgroundColor: 'rgba(77,171,93,0.15)', alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.08)', marginVertical: 14 },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  hostBox: {
    flex: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'rgba(77,171,93,0.12)',
    borderWidth: 1, borderColor: 'rgba(77,171,93,0.45)',
  },
  host: { fontFamily: 'monospace', fontSize: 14, color: COLORS.green },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 10, borderWidth: 1, borderColor: COLORS.green },
  copyLabel: { ...FONTS.semiBold, fontSize: 13, color: COLORS.green },
  closing: { ...FONTS.regularItalic, fontSize: 12, color: COLORS.text.secondary, textAlign: 'center', marginTop: 18 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.72)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: '#0B0F2C', borderRadius: 22, padding: 22, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' },
  dialogIcon: { alignSelf: 'center', marginBottom: 8 },
  dialogTitle: { ...FONTS.bold, fontSize: 18, color: COLORS.text.primary, textAlign: 'center', marginBottom: 10 },
  dialogText: { ...FONTS.regular, fontSize: 13.5, color: COLORS.text.secondary, marginBottom: 8 },
  bold: { ...FONTS.bold, fontSize: 13.5, color: COLORS.text.primary },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  dialogCancel: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 14, borderWidth: 1, borderColor: 'rgba(255,255,255,0.15)' },
  dialogCancelLabel: { ...FONTS.semiBold, fontSize: 15, color: COLORS.text.secondary },
  dialogAllow: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 14, backgroundColor: BLUE },
});

/**
 * The same component as the named export, which blockerScreens.ts passes on and the tests import.
 */
export default DnsBlockerScreen;
