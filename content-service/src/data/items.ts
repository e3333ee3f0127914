/*
 * Builds the catalogue's plain items from fixed seeds, with no clock and no randomness, so the
 * same `extra` gives the same list. The groups are first interleaved into one order. An item's
 * place in that order then decides its id, date, author, grade and minutes, while its group and
 * its place within the group decide its type and summary. Dates come from one running day that
 * steps back as the list is walked. Adding, removing or moving a seed can therefore shift the ids
 * and dates of the seeds that come after it.
 */
import { addDays } from './dates';
import type { CalendarDay, ContentItem } from './types';

/**
 * Key of the seed, type and summary tables. Each is a Record over this union, so a new group does
 * not compile until all three have an entry for it.
 */
type Group = 'story' | 'podcast' | 'lesson' | 'activity' | 'comic' | 'article' | 'other';

/** [tag, title] per group. Tags carry the markers the app splits categories by; a few carry none. */
const SEEDS: Record<Group, readonly (readonly [string, string])[]> = {
  story: [
    ['Story', 'The Lighthouse That Counted Stars'],
    ['Story', 'Mira and the Moss Garden'],
    ['Story', 'A Bridge Made of Paper'],
    ['Story', "The Clockmaker's Apprentice"],
    ['Story', 'Rivers &#038; Roots'],
    ['Story', 'The Girl Who Mapped the Wind'],
    ['Story', 'Seven Seeds for Winter'],
    ['Story', 'Echoes in the Canyon'],
    ['Story', 'The Library Under the Ice'],
    ['Story', 'Kite Season'],
    ['Story', "Ada's Amazing Abacus"],
  ],
  podcast: [
    ['Podcast', 'Sound Waves: Why the Sea Hums'],
    ['Podcast', 'Ask a Volcanologist'],
    ['Podcast', 'Code &#038; Coffee: Loops Explained'],
    ['Podcast', 'The Secret Life of Soil'],
    ['Podcast', 'Numbers in Nature'],
    ['Podcast', 'Space Weather Report'],
    ['Podcast', 'Makers on the Mic'],
    ['Podcast', 'Bees, Bats &#038; Pollinators'],
    ['Podcast', 'How Bridges Hold Up'],
    // Holds two markers: the app files it under the first one it tests.
    ['Story Podcast', 'Bedtime Science Stories'],
  ],
  lesson: [
    ['Lesson Plan', 'Build a Solar Oven'],
    ['Lesson Plan', 'Fractions with Fruit'],
    ['Lesson Plan', 'Water Cycle in a Bag'],
    ['Lesson Plan', 'Designing Paper Airplanes'],
    ['Lesson Plan', 'Measuring Shadows Through the Day'],
    ['Lesson Plan', 'Patterns in Woven Textiles'],
    ['Lesson Plans', 'Circuits with Play Dough'],
    ['Lesson Plans', 'Weather Station Basics'],
    ['Lesson Plan', 'Art &#038; Algebra: Symmetry'],
  ],
  activity: [
    ['Activity', 'Balloon Rocket Races'],
    ['Activity', 'Leaf Rubbing Field Guide'],
    ['Activity', 'Marshmallow Tower Challenge'],
    ['Activity', 'DIY Rain Gauge'],
    ['Activity', 'Colour Mixing Lab'],
    ['Activity', 'Origami Geometry'],
    ['Activity', 'Backyard Bird Count'],
    ['Activity', 'Egg Drop Engineering'],
    ['Activity', 'Homemade Compass'],
    ['Activity', 'Crystal Garden'],
  ],
  comic: [
    ['Comic', 'Captain Carbon, Episode 1'],
    ['Comic', 'Captain Carbon, Episode 2'],
    ['Comic', 'The Adventures of Pixel &#038; Byte'],
    ['Comic', 'Molecule Mischief'],
    ['Comic', 'Tiny Tardigrade Takes a Trip'],
    ['Comic', 'Robo-Rita Fixes the Fair'],
    ['Comic Strip', 'Gravity Gus'],
    ['Comic', 'The Magnet Mystery'],
  ],
  article: [
    ['article', 'Why Play Matters in STEAM Learning'],
    ['Feature article', 'Teaching Coding Without Screens'],
    ['article', 'Five Ways to Bring Art into Math Class'],
    ['Science article', 'What Tardigrades Teach Us About Survival'],
    ['article', 'Climate Conversations with Young Learners'],
    ['article', 'Making Room for Curiosity'],
    ['Feature article', 'Inside a School Maker Space'],
    ['article', 'Field Trips &#038; Outdoor Classrooms'],
  ],
  other: [
    ['News', 'Kelvari Welcomes New Educator Advisors'],
    ['Video', 'Watch: Building a Cardboard Arcade'],
    ['Event', 'Spring STEAM Fair Highlights'],
    // Lower-case on purpose: the category test is case-sensitive, so this lands on ALL only.
    ['community story', 'Letters from Our Readers'],
  ],
};

/**
 * Articles and the "other" group both become 'post', so `type` cannot tell them apart; their tags
 * differ.
 */
const TYPES: Record<Group, string> = {
  story: 'story',
  podcast: 'podcast',
  lesson: 'lesson_plan',
  activity: 'activity',
  comic: 'comic',
  article: 'post',
  other: 'post',
};

/**
 * Used in rotation by an item's place in its group. A list may have any length except zero: a
 * remainder by 0 is NaN, and the excerpt would read "undefined".
 */
const SUMMARIES: Record<Group, readonly string[]> = {
  story: [
    'A read-aloud story about curiosity, patience and asking good questions.',
    'An illustrated story that weaves a science idea into an everyday adventure.',
    'A short story for grades 2 to 5, with discussion prompts at the end.',
  ],
  podcast: [
    'A twenty-minute episode where a scientist answers questions sent in by learners.',
    'Two hosts explore a big idea with sound effects, experiments &#038; surprises.',
    'An episode for the car ride or the classroom, with a listening guide.',
  ],
  lesson: [
    'A ready-to-teach lesson with objectives, materials and an assessment idea.',
    'A hands-on lesson that connects measurement, design &#038; reflection.',
    'A two-period plan with extensions for older learners.',
  ],
  activity: [
    'A quick activity that needs only household materials.',
    'A build-and-test challenge that works indoors or outside.',
    'A playful activity that turns observation into data.',
  ],
  comic: [
    'A comic that makes a tricky concept easy to picture.',
    'A funny, fact-packed comic strip with a quiz on the last panel.',
  ],
  article: [
    'Practical ideas from educators who bring STEAM into every subject.',
    'Research in plain language, with tips you can use tomorrow.',
  ],
  other: ['News and highlights from the Kelvari community.'],
};

/**
 * Five authors cycle against four grades, so the same pairing comes round again after 20 items.
 */
const AUTHORS = ['Ilse Varga', 'Tomas Reyne', 'Noor Halden', 'Priya Castell', 'Kelvari Team'] as const;
const GRADES = ['Grades K-2', 'Grades 3-5', 'Grades 6-8', 'Grades 9-12'] as const;

/** Gaps between consecutive items, newest first; the 0 gives some pairs the same day. */
const DAY_GAPS = [0, 19, 28, 14, 23, 33, 17] as const;
/**
 * Day of the item at index 0; later items count back from it. The gaps add up to 134 days per
 * seven items, so the 60 seeds reach back 1133 days.
 */
const NEWEST_DAY: CalendarDay = { year: 2024, month: 11, day: 18 };
/**
 * The 60 seeds take ids 101 to 160. Issue ids begin at 201, so more than 100 seeds would run into
 * them.
 */
export const FIRST_ITEM_ID = 101;

/** Interleaves the groups so every category is spread over the whole date range. */
function interleaved(): { group: Group; tag: string; title: string; indexInGroup: number }[] {
  // Keys come back in the order SEEDS is written, which makes that order part of the result: the
  // first story gets id 101.
  const groups = Object.keys(SEEDS) as Group[];
  const out: { group: Group; tag: string; title: string; indexInGroup: number }[] = [];
  const longest = Math.max(...groups.map((g) => SEEDS[g].length));
  // One round takes the i-th seed of each group. Rounds 0 to 3 give seven entries, "other" has run
  // out from round 4, and round 10 holds a story alone.
  for (let i = 0; i < longest; i += 1) {
    for (const group of groups) {
      // Undefined once a group has run out. Skipping it leaves no holes, so the ids given out
      // later stay consecutive.
      const seed = SEEDS[group][i];
      if (seed) out.push({ group, tag: seed[0], title: seed[1], indexInGroup: i });
    }
  }
  return out;
}

/** Ids of the items beyond the seeded ones start here, clear of the issues' ids. */
export const FIRST_EXTRA_ITEM_ID = 1001;

/**
 * The seeded items, then `extra` more (a large catalogue for measuring long lists): the seeds again
 * in the same order, numbered titles, dated on back from the oldest seeded item so that the seeded
 * entries keep their places at the top of every listing.
 */
export function buildItems(extra = 0): ContentItem[] {
  const seeds = interleaved();
  const planned = Array.from({ length: seeds.length + extra }, (_, index) => {
    const seed = seeds[index % seeds.length];
    // With 60 seeds, index 60 starts round 1: the first seed again, its title ending in "(2)",
    // with id 1001 + 60 - 60 = 1001. Tag, group and place in the group are kept.
    const round = Math.floor(index / seeds.length);
    return round === 0
      ? { ...seed, id: FIRST_ITEM_ID + index }
      : { ...seed, title: `${seed.title} (${round + 1})`, id: FIRST_EXTRA_ITEM_ID + index - seeds.length };
  });
  // Carried from one callback to the next, so the items must be walked in index order. addDays
  // returns a new object, which leaves the days already handed out unchanged.
  let day = NEWEST_DAY;
  return planned.map((seed, index) => {
    // Index 0 keeps the newest day and index 1 goes back 19 days. Index 7 wraps round to the gap
    // of 0 and shares the day of index 6.
    if (index > 0) day = addDays(day, -DAY_GAPS[index % DAY_GAPS.length]);
    const summaries = SUMMARIES[seed.group];
    const summary = summaries[seed.indexInGroup % summaries.length];
    const grade = GRADES[index % GRADES.length];
    // Gives 15, 30, 45 or 60, in step with the grade because both use the index modulo 4: Grades
    // K-2 get 15 minutes, Grades 9-12 get 60.
    const minutes = 15 + (index % 4) * 15;
    return {
      kind: 'item',
      id: seed.id,
      title: seed.title,
      author: AUTHORS[index % AUTHORS.length],
      excerpt: `<p>${summary}</p>`,
      day,
      type: TYPES[seed.group],
      tag: seed.tag,
      content:
        `<p>${seed.title} invites learners to wonder, try, and explain what they notice.</p>` +
        '<p>Use it on its own or as part of a unit, and share what your group discovers.</p>',
      dataContent: `${grade} · ${minutes} minutes`,
    };
  });
}
