/**
 * Every icon the app draws from an icon font, by meaning. The code points in the comments are
 * those of the fonts the screens were designed with; the glyphs here are the @expo/vector-icons
 * glyphs of the same meaning.
 */
export type IconFamily = 'MaterialIcons' | 'FontAwesome';

export interface IconGlyph {
  family: IconFamily;
  name: string;
}

function material(name: string): IconGlyph {
  return { family: 'MaterialIcons', name };
}

function solid(name: string): IconGlyph {
  return { family: 'FontAwesome', name };
}

export const icons = {
  /** Material U+F713: the message bar of an error. */
  errorBar: material('error-outline'),
  /** Material U+F635: the message bar of a success. */
  successBar: material('check-circle-outline'),
  /** Material U+E173: the offline banner. */
  offline: material('wifi-off'),
  /** Material U+F34B: the search field. */
  search: material('search'),
  /** Solid U+F053: back buttons, card chevrons, "next video". */
  chevronLeft: solid('chevron-left'),
  /** Material U+E6BE: a locked lesson content. */
  lock: material('lock'),
  /** Material U+EF44: ask the teacher. */
  askQuestion: material('question-answer'),
  /** Material U+F00A2: play a video. */
  play: material('play-circle-filled'),
  /** Material U+EE35: the teacher of a video. */
  teacher: material('person'),
  /** Material U+E3DE: the unit of a video. */
  unit: material('library-books'),
  /** Material U+E33D: a video's description. */
  description: material('description'),
  /** Material U+E514: retry a failed PDF download. */
  refresh: material('refresh'),
  /** Material U+E16A: cancel a download. */
  cancel: material('cancel'),
  /** Material U+E15A: a finished download. */
  done: material('check-circle'),
  /** Material U+EFF2: start a download. */
  download: material('file-download'),
  /** Material U+E47C: pause a download. */
  pause: material('pause'),
  /** Material U+E4CB: resume a download. */
  resume: material('play-arrow'),
  /** Material U+F696: delete a download. */
  delete: material('delete-outline'),
  /** Material U+F2F7: retry a failed download. */
  retry: material('replay'),
  /** Material U+E156: the right answer of a quiz question. */
  check: material('check'),
  /** Material U+F1B6: a notification opened in full. */
  notificationOpened: material('mark-email-unread'),
  /** Material U+EECC: the change log of the About screen. */
  changeLog: material('history'),
  /** Material U+E3B0: the privacy policy of the About screen. */
  privacyPolicy: material('privacy-tip'),
  /** Material U+F83F: the maker's web address. */
  web: material('language'),
  /** Material U+E3C3: the maker's e-mail address. */
  email: material('email'),
  /** Material U+E4A2: the maker's phone number. */
  phone: material('phone'),
  /** Material U+E3AB: the maker's address. */
  place: material('location-on'),
  /** SocialMediaIcons U+F232: the maker's WhatsApp. */
  whatsapp: solid('whatsapp'),
  /** SocialMediaIcons U+F09A: the maker's Facebook page. */
  facebook: solid('facebook'),
  /** SocialMediaIcons U+F16D: the maker's Instagram. */
  instagram: solid('instagram'),
  /** SocialMediaIcons U+F3FE: the maker's Telegram. */
  telegram: solid('telegram'),
  /** SocialMediaIcons U+F318: the maker's LinkedIn page. */
  linkedin: solid('linkedin'),
  /** Ionicons U+EDA6: the More tab's profile. */
  profile: material('person'),
  /** Ionicons U+EE3F: the More tab's progress and achievements. */
  progress: material('insights'),
  /** Ionicons U+EC77: the More tab's questions to the teacher. */
  myQuestions: material('forum'),
  /** Material U+F2AC: the More tab's points of sale. */
  pointsOfSale: material('storefront'),
  /** Ionicons U+EB51: the More tab's download manager. */
  downloads: material('cloud-download'),
  /** Material U+F48C: the lesson of a question to the teacher, and the question field's label. */
  questionLesson: material('menu-book'),
  /** Material U+F2DD: the text of a question to the teacher. */
  questionText: material('help-outline'),
  /** Material U+E047: ask a follow-up question. */
  followUp: material('add'),
  /** Material U+EBC3: an answer that is not text. */
  nonTextAnswer: material('attachment'),
} as const satisfies Record<string, IconGlyph>;

export type IconName = keyof typeof icons;
