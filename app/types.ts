/** The shape of the one state record every screen reads. Open records keep unknown fields on purpose. */

/** A date as the app meets it: ISO text on the device, a cloud timestamp, or its stored {seconds} form. */
export type StoredDate =
  | string
  | { seconds: number; nanoseconds?: number }
  | { toDate: () => Date };

export interface RelapseRecord {
  date: StoredDate;
  feeling: string;
}

/** The emotion or trigger row chosen in the urge log, as it was displayed. */
export interface UrgeChoice {
  icon?: string;
  /** In the interface language of the moment of logging. */
  label?: string;
  /** Names the choice whatever the language. */
  labelKey?: string;
  color?: string;
  category?: string;
  categoryKey?: string;
  [key: string]: unknown;
}

export interface UrgeRecord {
  date: string;
  /** A chosen row; records from older versions may hold a plain label. */
  emotion: UrgeChoice | string;
  trigger: UrgeChoice | string;
  /** The local hour of `date`, 0..23. */
  timeOfDay: number | string;
  [key: string]: unknown;
}

export interface BreathingRecord {
  date: string;
  duration: number;
  completed: true;
}

export interface JournalEntry {
  id: string;
  date: string;
  content: string;
  mood: string;
  [key: string]: unknown;
}

export interface LearningAudioRecord {
  day: number;
  title?: string;
  topic?: string;
  duration?: string | number;
  audioUrl?: string;
  isUnlocked?: boolean;
  isCompleted: boolean;
  completionTimestamp: string | null;
  [key: string]: unknown;
}

export interface NotificationPreferences {
  dailyReminder?: boolean;
  motivationalQuotes?: boolean;
  milestoneAlerts?: boolean;
  featuredPosts?: boolean;
  postReplies?: boolean;
  learningReminders?: boolean;
}

export interface ChallengeRecord {
  joined: boolean;
  joinedAt: string | null;
  lastProgressSharePrompt: string | null;
  [key: string]: unknown;
}

export interface UserRecord {
  streak: number;
  lastCheckIn: string | null;
  customPlan: unknown;
  notifications: boolean;
  startDate: StoredDate | null;
  name: string | null;
  email: string | null;
  age: number | string | null;
  zovodarOdirChallenge: ChallengeRecord;
  currentDay?: number;
  lastAudioPlayDate?: string | null;
  source?: string;
  referralData?: Record<string, unknown> | null;
  created?: boolean;
  expoPushToken?: string | null;
  notificationPreferences?: NotificationPreferences;
  phone?: string;
  relapseHistory?: unknown[];
  totalRelapses?: number;
  lastRelapseDate?: StoredDate | null;
  createAt?: StoredDate | null;
  loginMethod?: string;
  [key: string]: unknown;
}

export interface AssessmentRecord {
  age: unknown;
  frequency: unknown;
  duration: unknown;
  triggers: unknown[];
  motivation: unknown;
  previousAttempts: unknown;
  longestStreak: unknown;
  goals: unknown[];
  readiness: unknown;
  [key: string]: unknown;
}

export interface SettingsRecord {
  theme: string;
  language: string;
  notifications: { dailyReminder?: boolean; motivationalQuotes?: boolean; milestoneAlerts?: boolean; reminderTime?: string };
  privacy: { anonymousMode?: boolean; dataCollection?: boolean };
  [key: string]: unknown;
}

export interface StatsRecord {
  totalDaysClean: number;
  longestStreak: number;
  currentStreak: number;
  /** Relapse records; right after LOG_RELAPSE a bare date text may stand here for one dispatch. */
  relapses: (RelapseRecord | string)[];
  improvements: unknown[];
  checkIns: unknown[];
  urges: UrgeRecord[];
  breathingExercises: BreathingRecord[];
  [key: string]: unknown;
}

export interface AppState {
  assessment: AssessmentRecord;
  user: UserRecord;
  learningAudios: LearningAudioRecord[];
  settings: SettingsRecord;
  stats: StatsRecord;
  journals: JournalEntry[];
  onboarded: boolean;
  lastOnboardingStep: string;
  isPanicModalEnabled: boolean;
  showRelapseDialog: boolean;
  showOnboardingPopup: boolean;
  showTriggerDialog: boolean;
  showMilestone: boolean;
  showZovodarOdirInvite: boolean;
  showFeedbackPopup: boolean;
  showSmartReview: boolean;
  showReferralPrompt: boolean;
  onboardingStep: number;
  onboardingABTestGroup: string | null;
}
