/**
 * The ninety sample lessons the onboarding's audio showcase steps through: one record a day, in the
 * shape of the learning-audio records, with every lesson still to be done. It is not the live lesson
 * list (that comes from the cloud); nothing plays these addresses.
 */
import settings from '../../../app/settings';
import type { LearningAudioRecord } from '../../../app/types';

/** Each day's headline, day 1 first. */
const TOPICS: readonly string[] = [
  'Why you want to quit, in your own words',
  'How the brain learns a habit',
  'Dopamine and the chase for more',
  'Naming your first three triggers',
  'Riding out an urge in ten minutes',
  'Sleep, tiredness and late-night urges',
  'The first week: what to expect',
  'Shame versus guilt',
  'Building a morning routine',
  'Your phone and the hours it takes',
  'Boredom is a signal, not a command',
  'Breathing to calm the body',
  'Talking to someone you trust',
  'Stress and the search for relief',
  'What a relapse really means',
  'Replacing the habit with movement',
  'Loneliness and connection',
  'Setting boundaries with your screen',
  'Cold water, fresh air, fast reset',
  'Three weeks in: noticing change',
  'The story you tell yourself',
  'Fantasy and real intimacy',
  'Handling a bad day without a slip',
  'Small wins and how to count them',
  'The urge surfing technique',
  'Weekend traps and free time',
  'Journaling your progress',
  'Food, exercise and energy',
  'Rewiring takes repetition',
  'One month clean: a look back',
  'Anger, frustration and cravings',
  'Learning to sit with discomfort',
  'Self-talk that helps',
  'Why willpower alone runs out',
  'Designing your environment',
  'Gratitude as a daily practice',
  'Dealing with flashbacks',
  'Honesty in your relationships',
  'Focus, work and deep attention',
  'The role of social media',
  'Anxiety and the need for escape',
  'Mindful walking after a hard day',
  'Helping others on the same road',
  'Confidence that comes from keeping promises',
  'Six weeks: the flatline explained',
  'Patience with your progress',
  'How to plan for high-risk moments',
  'Music, silence and your mood',
  'Dating and new expectations',
  'Forgiving your past self',
  'Values: what matters most to you',
  'Discipline as a form of self-respect',
  'Turning free evenings into growth',
  'Urges after an argument',
  'Travel and breaks in routine',
  'Two months: keeping the fire lit',
  'Reading, learning and curiosity',
  'The body heals too',
  'Noticing thought patterns',
  'Being kind to yourself on hard days',
  'Purpose and long-term goals',
  'Friendship and accountability',
  'Rest without a screen',
  'Replacing numbness with feeling',
  'Hobbies that fill the space',
  'Emotional honesty',
  'Resisting “just one look”',
  'Celebrating without relapsing',
  'Ten weeks: who you are becoming',
  'Staying alert when things feel easy',
  'Intimacy built on presence',
  'Energy you get back',
  'Handling old habits that return',
  'Courage in small daily choices',
  'Meditation for a busy mind',
  'The man you want to be',
  'Guarding your mornings and nights',
  'Keeping a clear head under pressure',
  'What your streak does not measure',
  'Recovery as a way of living',
  'Coping with loss and sadness',
  'Showing up for the people you love',
  'Trusting yourself again',
  'Long-term habits for a free mind',
  'Writing a letter to your future self',
  'Pride without complacency',
  'The last stretch: eighty-seven days',
  'Planning the next ninety days',
  'Sharing your story with others',
  'Ninety days: a new beginning',
];

/** Lesson lengths in minutes; most lessons take four. */
const LONGER: Readonly<Record<number, string>> = {
  1: '3', 2: '3', 3: '3', 15: '5', 20: '5', 30: '5', 40: '5', 45: '5', 50: '5', 60: '5', 70: '5', 80: '5', 85: '5', 90: '6',
};

/** The ids of the first twenty lesson recordings on the media host. */
const RECORDINGS = [
  'k3f9qz', 'p2m7xa', 'w8c1ne', 'r5t0ub', 'h6y2dl', 'v9s4jo', 'b1n8gk', 'e7q3ri', 'm4x6tc', 'z0a5fp',
  'c3u9hw', 'g8l2vs', 'n5d7ym', 'q1k4eb', 'j6r0za', 't2w8ox', 'f9b3nu', 'y4h1lc', 'a7e6qi', 'u0g5kd',
];

/**
 * Picks between two address forms by day. Day 20 takes the last id, RECORDINGS[19], and a
 * `video/upload` path; day 21 has no id and gets `/audio/day-21.mp3`. Days count from 1: a 0 would
 * pass the test below and read the id at index -1, which is undefined, and that word would end up
 * in the address.
 */
function audioUrlOf(day: number): string {
  // The table is built while this module loads, so the base address is the one `settings` holds at
  // that moment; a later change does not reach the finished records.
  const base = settings.mediaBaseUrl;
  // The limit follows the length of the list, so an id appended to it moves the next day over to
  // the first form without a change here.
  return day <= RECORDINGS.length
    ? `${base}/video/upload/v1719000000/day${day}_${RECORDINGS[day - 1]}.mp3`
    : `${base}/audio/day-${day}.mp3`;
}

/**
 * Built once at load and shared by whoever imports it. Freezing is shallow, so the array and each
 * record are frozen separately; the fields hold plain strings, numbers, booleans and null, so
 * nothing in them stays changeable. TOPICS, LONGER and RECORDINGS are consts used during this
 * build and have to be declared above it.
 */
export const onBoardingAudioData: readonly Readonly<LearningAudioRecord>[] = Object.freeze(
  TOPICS.map((topic, i) => {
    // A day is nothing but the headline's position plus one. Inserting a headline shifts every
    // later day, while the lengths and recording ids stay with their day numbers.
    const day = i + 1;
    // Day 15 is listed in LONGER and gets '5'; day 16 is not and falls back to '4'. Lengths are
    // strings of whole minutes. Day 1 is the one lesson that starts unlocked.
    return Object.freeze({
      audioUrl: audioUrlOf(day),
      completionTimestamp: null,
      day,
      duration: LONGER[day] ?? '4',
      isCompleted: false,
      isUnlocked: day === 1,
      title: `Day ${day}`,
      topic,
    });
  }),
);

export default onBoardingAudioData;
