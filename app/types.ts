/**
 * The shape of the one state record every screen reads. The records name their fields (a misspelt field
 * fails the type check); fields an older stored record carries beyond these survive the load step as they are.
 */

/** A date as the app meets it: ISO text on the device, a cloud timestamp, or its stored {seconds} form. */
export type StoredDate =
  | string
  | { seconds: number; nanoseconds?: number }
  | { toDate: () => Date };

/** A relapse: when (ISO text) and the feeling chosen then (null for records older than the feelings). */
export interface RelapseRecord {
  date: string;
  feeling: string | null;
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
}

export interface UrgeRecord {
  date: string;
  /** A chosen row; records from older versions may hold a plain label. */
  emotion: UrgeChoice | string;
  trigger: UrgeChoice | string;
  /** The local hour of `date`, 0..23. */
  timeOfDay: number | string;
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
}

/**
 * What became of a journal entry in the cloud: "saved", "kept" (on the device, sent again later) or
 * "refused" (the cloud never takes it, too large for its document say; it stays on this device only).
 */
export type JournalUpload = 'saved' | 'kept' | 'refused';

export interface LearningAudioRecord {
  day: number;
  title?: string;
  topic?: string;
  duration?: string | number;
  audioUrl?: string;
  isUnlocked?: boolean;
  isCompleted: boolean;
  completionTimestamp: string | null;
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
}

export interface UserRecord {
  streak: number;
  lastCheckIn: string | null;
  customPlan: unknown;
  notifications: boolean;
  startDate: string | null;
  /** Start of the first clean run the device knows; set when a relapse first moves `startDate`. */
  firstStartDate?: string | null;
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
  relapseHistory?: RelapseRecord[];
  totalRelapses?: number;
  lastRelapseDate?: string | null;
  createAt?: string | null;
  loginMethod?: string;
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
  // The paged onboarding's answers by page id: an option's position, the positions chosen on the
  // multiple-choice page, or the age itself for `age_selection`. They stay apart from the fields above and
  // from the route assessment's answers (option texts), several of whose ids the pages share.
  onboardingAnswers?: Readonly<Record<string, number | readonly number[]>>;
}

export interface SettingsRecord {
  theme: string;
  language: string;
  notifications: { dailyReminder?: boolean; motivationalQuotes?: boolean; milestoneAlerts?: boolean; reminderTime?: string };
  privacy: { anonymousMode?: boolean; dataCollection?: boolean };
}

export interface StatsRecord {
  totalDaysClean: number;
  longestStreak: number;
  currentStreak: number;
  relapses: RelapseRecord[];
  improvements: unknown[];
  checkIns: unknown[];
  urges: UrgeRecord[];
  breathingExercises: BreathingRecord[];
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
