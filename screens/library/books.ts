/**
 * The books that ship with the app. Eight carry their pages here, written for Quorin; the classic is
 * downloaded as plain text from the media host and cut into pages by the reader.
 */
import settings from '../../app/settings';

/**
 * One entry of the book table, made of plain strings, numbers and arrays, so the library screen
 * can pass the whole object to the reader as a navigation parameter beside its id. Both `pages`
 * and `textUrl` are optional to the compiler; the rule that a book has exactly one of them is held
 * by the table's test. The id is also the list key and part of the cards' test ids. Renaming it
 * would separate the book from the progress saved under the old id, even though nothing would fail
 * to compile.
 */
export interface Book {
  /** Stable key; also the key of the book's entry in the reading-progress record. */
  id: string;
  /**
   * Shown as stored in every language, because the library screen prints it without a translation
   * lookup, unlike the category. The space for it differs by place: one line on the 90-wide shelf
   * card, two lines on a list card and at most five on the drawn cover. A long title is therefore
   * cut first on the shelf, so the words that tell two books apart are best placed at the start.
   */
  title: string;
  /**
   * Printed untranslated under the title on a list card and on the cover, limited to one line in
   * both places. The shelf card has no author line of its own and shows the name only through its
   * cover. The books written for the app take this from the `AUTHOR` constant, while the classic
   * names its writer directly.
   */
  author: string;
  /**
   * The short text on a list card, printed untranslated and cut after two lines, so the main point
   * should come early. The shelf card leaves it out. It is separate from the book's content:
   * changing it affects neither the reader pages nor the saved progress.
   */
  description: string;
  /** Cover background, top-left colour first. */
  coverGradient: readonly [string, string];
  /**
   * A hex colour belonging to the book, not to its reading state. The badge, dot and progress line
   * on the library cards take their colours from `STATUS_LOOK` and `AMBER`, so changing this value
   * leaves them as they are. Two books may look related to a status by chance: the first book's
   * accent is the same green as the completed status, but nothing connects the two.
   */
  accentColor: string;
  /**
   * The English name doubles as the lookup key in `CATEGORY_KEY` of the library screen, so it must
   * match an entry there exactly, including case and the sign in 'Body & Biology'. The type is a
   * plain string, which means the compiler does not notice a misspelling; the chip would simply
   * show the English text in every language. Books may share a category: 'Recovery Science' is
   * used by both `rewire-brain` and `habit-loop`, so the nine books need eight entries.
   */
  category: string;
  /**
   * Whole minutes, entered by hand and filled into the translated text on the card. The value is
   * not derived from the pages: `porn-trap` and `habit-loop` both have seven pages but state 15
   * and 25 minutes. Editing or adding pages therefore does not update it. It also has no part in
   * the reading percentage, which comes from the progress record.
   */
  readTimeMinutes: number;
  /** An icon name of the app's icon font (kept with the record; no screen draws it). */
  icon: string;
  /** Reader pages, each shown as it stands. A book has these or `textUrl`. */
  pages?: readonly string[];
  /** Address of a plain-text file holding the whole book. */
  textUrl?: string;
}

/** One page: a heading line in capitals, then paragraphs separated by blank lines. */
const page = (heading: string, ...paragraphs: string[]) => [heading, ...paragraphs].join('\n\n');

/**
 * The shared byline of the eight books whose pages are written out below; the classic does not use
 * it. Both this constant and `page` have to stand above the table, because the table is built
 * while the module loads and reading a `const` before its declaration throws.
 */
const AUTHOR = 'Quorin Research';

/**
 * The order is visible to users, since the library lists books of equal status in table order, and
 * the tests pick books by position. `Object.freeze` stops entries from being added, removed or
 * sorted in place, but it is shallow: the book objects themselves are not frozen. Each `page` call
 * joins its parts with blank lines, so `page('A', 'x', 'y')` gives 'A', 'x' and 'y' with an empty
 * line between them, while the single line breaks inside a bullet list keep it one paragraph. The
 * classic's address is put together once, at load, from the setting's value at that moment.
 */
export const BOOKS: readonly Book[] = Object.freeze([
  {
    id: 'porn-trap',
    title: 'The Porn Trap',
    author: AUTHOR,
    description: 'How the porn industry hijacks your brain — and how to break free.',
    coverGradient: ['#1a1a2e', '#16213e'],
    accentColor: '#4dab5d',
    category: 'Understanding Addiction',
    readTimeMinutes: 15,
    icon: 'skull-outline',
    pages: [
      page(
        'A PRODUCT BUILT TO KEEP YOU',
        'Free sites are not free. They are paid for by your attention, and every part of them is tuned to hold it: endless thumbnails, autoplay, "related" clips, categories that drift a little further each week.',
        'None of that is an accident. It is the same design logic as a slot machine. The goal is not that you enjoy it. The goal is that you come back.',
        'Seeing the trap clearly is the first step out of it.',
      ),
      page(
        'WHY IT FEELS SO STRONG',
        'Your brain releases dopamine when it expects a reward. Dopamine is not pleasure; it is wanting. It says: look here, this matters, get more.',
        'Porn offers something no real life can: a new partner, a new scene, a new surprise every few seconds. Each novelty is a fresh hit of wanting.',
        'That is why ten minutes becomes two hours. You are not weak. You are facing a machine that was built to win that fight.',
      ),
      page(
        'TOLERANCE AND ESCALATION',
        'Anything that floods the reward system gets turned down over time. The brain trims its receptors to cope with the flood.',
        'The result is tolerance: what worked last year feels flat now. So people search for longer, for more extreme, for more shocking.',
        'Many men are disturbed by what they end up watching. It rarely reflects who they are. It reflects a numbed system chasing the same spike, and it eases as the system recovers.',
      ),
      page(
        'THE COST YOU DO NOT SEE',
        'The damage is quiet. It shows up as:',
        '• Low energy and brain fog in the morning\n• Less interest in real people\n• Shame that makes you hide and isolate\n• Time lost you cannot account for',
        'Because each session feels small, the cost is easy to deny. Add up the hours of one month, and the mornings that followed them, and the picture changes. Most people who do this sum are surprised by how much of their life the habit has quietly taken.',
      ),
      page(
        'SHAME KEEPS THE LOOP TURNING',
        'After a binge comes the crash: guilt, disgust, the promise that this was the last time.',
        'Shame feels like a punishment that should fix things. It does the opposite. Feeling bad is stress, and stress is exactly what sends you looking for relief.',
        'Relief → shame → stress → relief. The way out is not more self-hatred. It is honesty, a plan, and kindness towards the person doing the work. You can take a slip seriously without treating yourself as the enemy.',
      ),
      page(
        'WHAT BREAKING FREE LOOKS LIKE',
        'Freedom is not white-knuckling forever. It is building a life where porn has less room:',
        '• Remove easy access: blockers, phone out of the bedroom\n• Know your triggers and have a move ready for each\n• Fill the time with things that give real reward\n• Tell someone you trust',
        'None of these needs perfect willpower. Each one simply makes the next good choice a little easier. Every day you stay clean, the brain recalibrates a little more.',
      ),
      page(
        'YOUR FIRST STEP TODAY',
        'Pick one thing from this book and do it before tonight. Install a blocker. Delete the bookmarks. Write down your three most dangerous moments of the day.',
        'Do not wait to feel ready. Readiness follows action, not the other way round. The first small step is the hardest one, and it is the one that counts most.',
        'The trap is real, but it has an exit. Thousands of people walk through it every year. You can be one of them, starting with this day.',
      ),
    ],
  },
  {
    id: 'relapse-manual',
    title: 'The Relapse Manual',
    author: AUTHOR,
    description: 'What to do immediately after a relapse — and how to bounce back stronger.',
    coverGradient: ['#2c3e50', '#000000'],
    accentColor: '#ff416c',
    category: 'Practical Tools',
    readTimeMinutes: 12,
    icon: 'refresh-circle-outline',
    pages: [
      page(
        'FIRST, BREATHE',
        'A relapse is an event, not an identity. You slipped. You did not lose everything you built.',
        'Put the phone down, stand up, drink a glass of water.',
      ),
      page(
        'THE NEXT HOUR',
        '• Leave the room where it happened\n• Take a shower or step outside\n• Do not go back "since the day is ruined anyway"',
        'Relapse ≠ restart from zero. The progress in your brain is still there.',
      ),
      page(
        'FIND THE CAUSE',
        'Ask without judging: what happened in the three hours before?',
        'Tired? Lonely? Bored? Stressed? Alone with the phone in bed? Write it down. That is your data.',
      ),
      page(
        'PATCH THE HOLE',
        'Each cause gets one fix.',
        'Late night → phone charges outside the bedroom\nBored → a list of three things to do instead\nStressed → five minutes of breathing first',
      ),
      page(
        'COME BACK STRONGER',
        'The people who quit for good are not the ones who never fall. They are the ones who get up fastest and learn something every time.',
        'Start your next streak now. Not tomorrow. Now.',
      ),
    ],
  },
  {
    id: 'rewire-brain',
    title: 'Rewire Your Brain',
    author: AUTHOR,
    description: 'The neuroscience behind recovery and why 90 days changes everything.',
    coverGradient: ['#0f3460', '#533483'],
    accentColor: '#e94560',
    category: 'Recovery Science',
    readTimeMinutes: 20,
    icon: 'flash-outline',
    pages: [
      page(
        'THE BRAIN THAT CHANGES',
        'For a long time people believed the adult brain was fixed. It is not. Every habit you repeat strengthens a path between nerve cells, and every path you stop using slowly fades.',
        'This is called neuroplasticity, and it cuts both ways. It is how a compulsion was learned, and it is how it can be unlearned.',
        'Recovery is not about willpower alone. It is about giving the brain enough time on a new path for that path to become the easy one.',
      ),
      page(
        'HOW A HABIT GETS WIRED',
        'Cells that fire together wire together. When a cue (a bored evening, a lonely night) is followed again and again by the same reward, the brain links them tightly.',
        'After enough repetitions the cue alone is enough to start a craving. You feel the pull before you have decided anything.',
        'That pull is not a sign that you are broken. It is a well-worn path doing what well-worn paths do. The work is to stop walking it, so it can grow over.',
      ),
      page(
        'THE REWARD SYSTEM RESET',
        'Heavy use turns the reward system down. Normal pleasures, like a meal, a walk or a conversation, start to feel dull in comparison.',
        'When you stop, the system begins to turn itself back up. This takes weeks, not days. During that time life can feel flat and grey.',
        'That flatness is a healing sign, not a reason to return. The colour comes back as receptors recover and ordinary rewards start to register again.',
      ),
      page(
        'THE FIRST TWO WEEKS',
        'The early days are usually the loudest. Cravings come often and hard, sleep can be restless and the mind keeps offering reasons why just once would be fine.',
        'Expect it, and plan for it. Keep your days full, your evenings structured and your phone out of reach at night.',
        'Most urges peak and pass within fifteen to twenty minutes. If you can ride out the wave, you will find it breaks. Each wave you ride makes the next one smaller.',
      ),
      page(
        'THE FLATLINE',
        'Many people report a phase, often somewhere in the second month, where desire seems to vanish altogether. They worry something is wrong.',
        'It is a normal part of the reset for many, though not for everyone. The system is recalibrating away from extreme stimulation.',
        'Do not test yourself with porn to check that everything still works. That restarts the cycle. Patience is the treatment here, and the flatline passes.',
      ),
      page(
        'WHY NINETY DAYS',
        'Ninety days is not magic, but it is long enough for real change. Around this point many people notice steadier mood, sharper focus and a calmer relationship with urges.',
        'Old paths do not disappear completely; they weaken until they are no longer the default. A trigger may still show up, but it no longer runs the show.',
        'Think of ninety days as building the foundation. What you build on top of it is the life you actually want.',
      ),
      page(
        'WHAT SPEEDS IT UP',
        'Some habits give the healing brain exactly what it needs:',
        '• Sleep of seven to nine hours, at regular times\n• Hard exercise several times a week\n• Sunlight and time outdoors\n• Real connection with friends and family\n• Learning something new that absorbs you',
        'Each of these gives healthy reward and helps the system settle into a new balance. You do not need all of them at once: start with the one that is easiest for you this week, and add another when it has become routine.',
      ),
      page(
        'A NEW DEFAULT',
        'Recovery is complete not when you never think of porn again, but when it stops being your answer to stress, boredom and loneliness.',
        'You will have other answers by then: a run, a call, a page of writing, a night of proper sleep. Those answers are paths too, and you have been wiring them every day.',
        'Keep going. The brain you are building is listening to every choice you make, and it learns from the small ones most of all.',
      ),
    ],
  },
  {
    id: 'as-a-man-thinketh',
    title: 'As a Man Thinketh',
    author: 'James Allen',
    description: 'A timeless classic — how your thoughts shape your character and your destiny.',
    coverGradient: ['#2d1b69', '#11998e'],
    accentColor: '#38ef7d',
    category: 'Classic Wisdom',
    readTimeMinutes: 45,
    icon: 'book-outline',
    // Downloaded from the product's web site (its address is a setting).
    textUrl: `${settings.siteBaseUrl}/book/asAMen.txt`,
  },
  {
    id: 'habit-loop',
    title: 'Breaking the Habit Loop',
    author: AUTHOR,
    description: 'Understand the psychology behind habits — and how to permanently break addiction cycles.',
    coverGradient: ['#1d4350', '#a43931'],
    accentColor: '#ff6a00',
    category: 'Recovery Science',
    readTimeMinutes: 25,
    icon: 'repeat-outline',
    pages: [
      page(
        'EVERY HABIT HAS THREE PARTS',
        'Cue → Routine → Reward.',
        'The cue starts it, the routine is what you do, the reward is why your brain wants to do it again.',
      ),
      page(
        'NAME YOUR CUES',
        'Most cues fall into five groups:',
        '• A place (bed, bathroom)\n• A time (late night)\n• A feeling (bored, lonely, stressed)\n• People (or being alone)\n• What just happened',
      ),
      page(
        'THE REWARD IS NOT THE POINT',
        'Ask what the habit really gives you. Relief? Escape? Sleep? Comfort?',
        'The need is real. Porn is just one way of meeting it, and a costly one.',
      ),
      page(
        'SWAP THE ROUTINE',
        'Keep the cue and the need, change the routine.',
        'Stressed → walk around the block\nLonely → message a friend\nCan’t sleep → read a paper book',
      ),
      page(
        'ADD FRICTION',
        'Make the old routine harder and the new one easier. A blocker, a phone left in the kitchen, running shoes by the door.',
        'Every extra step buys you a moment to choose.',
      ),
      page(
        'EXPECT THE EXTINCTION BURST',
        'When a habit stops being fed, the urge often gets louder before it fades. That spike means it is working.',
      ),
      page(
        'REPEAT UNTIL IT IS BORING',
        'New routines feel forced at first. Keep going until they are automatic.',
        'Boring = wired.',
      ),
    ],
  },
  {
    id: 'sexual-health-reset',
    title: 'Rebuilding Your Sexual Health',
    author: AUTHOR,
    description: 'How quitting porn restores libido, performance, and real intimacy.',
    coverGradient: ['#3a1c71', '#d76d77'],
    accentColor: '#ff9966',
    category: 'Body & Biology',
    readTimeMinutes: 30,
    icon: 'heart-half-outline',
    pages: [
      page(
        'SCREEN AROUSAL ≠ REAL AROUSAL',
        'Years of screens teach the body to respond to novelty, angles and speed. A real partner offers something different: touch, smell, presence.',
      ),
      page(
        'WHAT MANY MEN NOTICE',
        '• Trouble staying aroused with a partner\n• Needing fantasy to finish\n• Low desire for real intimacy',
        'These often improve after a break from porn.',
      ),
      page(
        'GIVE IT TIME',
        'The body’s response usually returns gradually over weeks to months. Progress is rarely a straight line.',
      ),
      page(
        'SEE A DOCTOR',
        'If problems continue, talk to a doctor. Blood pressure, hormones, sleep and medication can all play a part, and checking is a sign of strength.',
      ),
      page(
        'SLOW DOWN',
        'Intimacy is not a performance. Focus on touch and connection rather than the finish line.',
      ),
      page(
        'TALK TO YOUR PARTNER',
        'Honesty lowers pressure. You do not need to share every detail, only that you are working on something that matters to you both.',
      ),
      page(
        'REAL INTIMACY',
        'Desire that grows from a real connection is slower, warmer and far more satisfying. It is worth the wait.',
      ),
    ],
  },
  {
    id: 'focus-comeback',
    title: 'The Focus Comeback',
    author: AUTHOR,
    description: 'How porn destroys your focus — and how to rebuild deep concentration.',
    coverGradient: ['#0f2027', '#2c5364'],
    accentColor: '#00c9ff',
    category: 'Productivity',
    readTimeMinutes: 20,
    icon: 'eye-outline',
    pages: [
      page(
        'A BRAIN TRAINED TO SWITCH',
        'Clicking from clip to clip teaches the brain to expect something new every few seconds. Slow tasks start to feel unbearable.',
      ),
      page(
        'SIGNS OF A SCATTERED MIND',
        '• Rereading the same paragraph\n• Reaching for the phone without deciding to\n• Starting many things, finishing few',
      ),
      page(
        'START SMALL',
        'Set a timer for 15 minutes and do one thing. No phone in the room. When the timer ends, take a short break.',
        'Add five minutes each week.',
      ),
      page(
        'GUARD YOUR MORNINGS',
        'The first hour sets the tone. No scrolling before you have done one thing that matters.',
      ),
      page(
        'BOREDOM IS TRAINING',
        'Let yourself be bored sometimes: a walk without headphones, a queue without a screen. Your attention grows back in those gaps.',
      ),
      page(
        'THE PAYOFF',
        'Deep focus = better work, better conversations, better sleep. It comes back faster than most people expect.',
      ),
    ],
  },
  {
    id: 'night-control',
    title: 'Night Routine Control',
    author: AUTHOR,
    description: 'How to eliminate late-night relapses — the most dangerous time window.',
    coverGradient: ['#141e30', '#243b55'],
    accentColor: '#4facfe',
    category: 'Lifestyle',
    readTimeMinutes: 10,
    icon: 'moon-outline',
    pages: [
      page(
        'WHY NIGHTS ARE DANGEROUS',
        'Tired, alone, a screen in your hand, nobody watching. Willpower is lowest at the end of the day.',
      ),
      page(
        'THE PHONE SLEEPS OUTSIDE',
        'Charge your phone in another room. Buy a cheap alarm clock. This one change prevents more relapses than any other.',
      ),
      page(
        'SET A SHUTDOWN TIME',
        'Pick a time when screens go off, 30 to 60 minutes before bed. Put it in your calendar.',
      ),
      page(
        'A WIND-DOWN RITUAL',
        '• Dim the lights\n• Shower\n• Read a paper book\n• Write three lines in your journal',
      ),
      page(
        'IF YOU CANNOT SLEEP',
        'Get up, go to another room, read until you feel sleepy. Never reach for the phone.',
      ),
    ],
  },
  {
    id: 'confidence-reset',
    title: 'Confidence Reset',
    author: AUTHOR,
    description: 'How quitting porn rebuilds confidence, self-respect, and presence.',
    coverGradient: ['#4568dc', '#b06ab3'],
    accentColor: '#ffd200',
    category: 'Mindset',
    readTimeMinutes: 15,
    icon: 'flame-outline',
    pages: [
      page(
        'SECRETS DRAIN YOU',
        'Living with something you hide costs energy. It makes eye contact harder and self-respect shaky.',
      ),
      page(
        'KEEPING PROMISES',
        'Confidence is built by keeping promises to yourself. Each clean day is one kept promise.',
      ),
      page(
        'PRESENCE',
        'Many people notice they look others in the eye more, speak more calmly and feel more at ease in company.',
      ),
      page(
        'ACT BEFORE YOU FEEL IT',
        'Start the conversation, go to the gym, apply for the job. Confidence follows action.',
      ),
      page(
        'THE MAN YOU ARE BECOMING',
        'Every day you choose who you are. Choose the version you will be proud of.',
      ),
    ],
  },
]);

/** The book of the table with this id, or null. */
export function bookById(id: unknown): Book | null {
  // Accepts a value of any type, so a caller can pass an unchecked id: undefined or a number gives
  // null without searching. The comparison is exact, so 'night-control' finds the eighth book and
  // 'Night-Control' finds nothing. `find` reports a miss as undefined, and `?? null` turns that
  // into null, leaving callers a single value to test for. The scan stops at the first match,
  // which is unambiguous as long as ids stay unique. The result is the table's own object, not a
  // copy, so a change made to it would be seen wherever that book is used.
  return typeof id === 'string' ? (BOOKS.find((b) => b.id === id) ?? null) : null;
}
