import settings from './settings';

export { motivationalMessages } from './motivationalMessages';

// Keys of the on-device key-value store shared by several parts of the app.
export const STORAGE_KEY = 'APP_STATE';
/** Where an unreadable "APP_STATE" is kept before anything is written over it. */
export const STORAGE_BACKUP_KEY = 'APP_STATE_UNREADABLE_BACKUP';
export const NOTICATION_REWIRING_KEY = 'NOTICATION_REWIRING_SCHEDULED';
export const REFERRAL_STORAGE_KEY = '@referral_data';
export const ASYNC_STORAGE_ONBOARDING_KEY = 'hasCompletedAppOnboarding';
export const ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY = 'hasRespondedZovodarOdirInvite';

export const onBoardingSteps = {
  MAIN_APP: 'MainApp',
  CUSTOM_PLAN: 'CustomPlan',
  INTRO: 'Intro',
  AUTH: 'Auth',
  PRE_ASSESSMENT: 'PreAssessment',
  ASSESSMENT: 'Assessment',
  RESULTS: 'Results',
  INTEREST: 'Interest',
  WHY_PORN: 'WhyPorn',
  JOURNEY: 'Journey',
  REWIRING_BENIFITS: 'RewiringBenefits',
  REFERRAL: 'Referral',
  RATINGS: 'RATINGS',
  DASHBOARD: 'MainApp',
  COMMITMENT: 'Commitment',
  FIRST_ONBOARDIN: 'check_goal',
} as const;

// Word lists for generated user names.
export const prefixes = [
  'NoFap', 'Fapless', 'Rebooted', 'Dopamine', 'Urge', 'Mind', 'Self', 'Discipline', 'Alpha', 'Freedom',
  'Unchained', 'Mental', 'Brain', 'PornFree',
] as const;
export const suffixes = [
  'Warrior', 'Beast', 'Lion', 'Legend', 'Master', 'Champion', 'Samurai', 'Knight', 'Destroyer', 'Slayer',
  'Gladiator', 'King', 'Monk', 'Titan', 'Sensei', 'Savage',
] as const;
export const adjectives = [
  'Unstoppable', 'Focused', 'SelfControlled', 'Rewired', 'Rebooted', 'Fapless', 'Rising', 'Stronger',
  'Determined', 'Mindful', 'Resilient', 'Woke', 'Disciplined',
] as const;
export const numbers = ['', '365', '100Days', '90Days', '30Days', 'X', '101', 'V2'] as const;

/** When this run of the app began: its modules load once per process, at start. */
export const APP_STARTED_AT = Date.now();

export const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Backgrounds of the daily lesson player; lesson day d shows picture (d - 1) % 5. */
export const audio_back = [
  require('../assets/audio/music_back_1.jpg'),
  require('../assets/audio/music_back1.jpg'),
  require('../assets/audio/music_back.png'),
  require('../assets/audio/music3.jpg'),
  require('../assets/audio/music2.jpg'),
];

/** The administrator's account id (a deployment setting; empty means no administrator). */
export const adminUID: string = settings.adminUid;
