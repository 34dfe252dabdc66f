/*
 * Follows a video's question bank from the server's answer, through the local table, to the models
 * shown. The repository cases fetch once to fill the table, then change the server, the connection
 * or the cache flag and fetch again, comparing both the result and the stored rows. The remaining
 * cases need no server, apart from one on repeated reads: they cover the parsing of one item, the
 * placing of the right answer and the model's value behaviour. The random source is passed in, so
 * that placement can be predicted.
 */
import { QuizQuestion } from '../../../database';
import type { ServerQuestionBankItem } from '../../../../test-server/demo/types';
import {
  goOffline,
  setUpContentTests,
  signIn,
} from '../../../testSupport/contentTests';
import { QuestionBankApi } from '../QuestionBankApi';
import { QuestionBankRepository, type RandomInt } from '../QuestionBankRepository';
import { QuizQuestionModel } from '../../../models/QuizQuestionModel';

const t = setUpContentTests();

const bankPath = '/api/Video/GetApiQuestionBanks';

/** Places every right answer first, so the shown order is plain to read. */
const first: RandomInt = () => 0;

/**
 * Each call builds a new repository over the same services, so what a second call finds was kept
 * in the table and not in the object.
 */
const repository = (randomInt: RandomInt = first) =>
  new QuestionBankRepository({ ...t.services, randomInt });

/**
 * The wrong answers are stored as JSON text; they are parsed here so that rows compare as plain
 * lists.
 */
const cachedRows = async (videoId: number) =>
  (await t.db.quizQuestionsDao.getQuizQuestionsByVideo(videoId)).map((row) => ({
    question: row.question,
    rightAnswer: row.rightAnswer,
    wrongAnswers: JSON.parse(row.wrongAnswers) as string[],
  }));

/**
 * Leaves out the right answer's place, which is drawn again at every read and is no part of the
 * stored bank.
 */
const shown = (models: readonly QuizQuestionModel[]) =>
  models.map((m) => [m.question, m.rightAnswer, [...m.wrongAnswers]]);

const bankOf1001 = [
  ['ما مشتق التابع س²؟', '٢س', ['س', '٢']],
  ['مشتق التابع الثابت يساوي', 'الصفر', ['الواحد']],
];

/**
 * Swaps one video's items and keeps those of other videos, so a case can tell whether a refresh
 * touched more than the video it asked for.
 */
function setBank(videoId: number, items: ServerQuestionBankItem[]) {
  t.server.state.questionBanks = [
    ...t.server.state.questionBanks.filter((item) => item.videoId !== videoId),
    ...items,
  ];
}

describe('QuestionBankRepository.getQuizQuestions', () => {
  it('asks for the video bank with the token, keeps it in the table and answers in the server order', async () => {
    const user = await signIn(t);
    const result = await repository().getQuizQuestions(1001);

    const requests = t.server.requests(bankPath);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].query).toEqual({ videoId: '1001' });
    expect(requests[0].headers.authorization).toBe(`Bearer ${user.token}`);

    expect(result.kind).toBe('success');
    // The check above has already failed for any other kind; this return only narrows the type so
    // that data can be read.
    if (result.kind !== 'success') return;
    expect(shown(result.data)).toEqual(bankOf1001);
    expect(result.data.every((m) => m.answer === '')).toBe(true);
    expect(await cachedRows(1001)).toEqual(
      bankOf1001.map(([question, rightAnswer, wrongAnswers]) => ({
        question,
        rightAnswer,
        wrongAnswers,
      })),
    );
  });

  it('replaces only the asked video bank, and an empty answer empties it', async () => {
    await signIn(t);
    await repository().getQuizQuestions(1001);
    // Fills a second video's bank, which must still be there after the first one is emptied.
    await repository().getQuizQuestions(2001);
    setBank(1001, []);
    const result = await repository().getQuizQuestions(1001);
    expect(result.kind === 'success' && result.data).toEqual([]);
    expect(await cachedRows(1001)).toEqual([]);
    expect(await cachedRows(2001)).toEqual([
      {
        question: 'واحدة قياس المقاومة هي',
        rightAnswer: 'الأوم',
        wrongAnswers: ['الفولت', 'الأمبير'],
      },
    ]);
  });

  it.each([
    ['offline', () => goOffline(t), false],
    ['asked for the cache', () => undefined, true],
  ])('answers the cached bank without a request when %s', async (_name, arrange, fromCache) => {
    await signIn(t);
    await repository().getQuizQuestions(1001);
    // Forgets the request of the filling fetch, so the count of zero below speaks of the second
    // call alone.
    t.server.journal.length = 0;
    arrange();
    const result = await repository().getQuizQuestions(1001, fromCache);
    expect(result.kind).toBe('success');
    expect(result.kind === 'success' && shown(result.data)).toEqual(bankOf1001);
    expect(t.server.requests(bankPath)).toHaveLength(0);
  });

  it('answers an empty success offline when nothing was fetched before', async () => {
    await signIn(t);
    goOffline(t);
    const result = await repository().getQuizQuestions(1001);
    expect(result.kind === 'success' && result.data).toEqual([]);
  });

  // Parsing throws on this item, and the guard turns that into a failure of the whole call. The
  // case using it keeps the two good questions beside it, which shows that one bad item is enough
  // and that nothing is written.
  const noCorrect: ServerQuestionBankItem = {
    question: 'سؤال بلا جواب صحيح',
    videoId: 1001,
    answers: [{ answer: 'أ', isCorrect: false }],
  };

  it.each<[string, () => void]>([
    ['a server error', () => t.server.fault(bankPath, { kind: 'status', status: 500 })],
    ['a dropped connection', () => t.server.fault(bankPath, { kind: 'reset' })],
    ['a body that is not JSON', () => t.server.fault(bankPath, { kind: 'malformed' })],
    [
      'a body that is not a list',
      () => t.server.fault(bankPath, { kind: 'status', status: 200, body: {} }),
    ],
    [
      'an item without "answers"',
      () => t.server.fault(bankPath, { kind: 'missingKey', key: 'answers' }),
    ],
    [
      'a question without a correct answer',
      () =>
        setBank(1001, [
          ...t.server.state.questionBanks.filter((i) => i.videoId === 1001),
          noCorrect,
        ]),
    ],
  ])('answers failure with the cached bank, kept whole, after %s', async (_name, arrange) => {
    // The first fetch succeeds and stores two questions; only then is the fault set, so the
    // failure has a cached bank to carry.
    await signIn(t);
    await repository().getQuizQuestions(1001);
    arrange();
    const result = await repository().getQuizQuestions(1001);
    expect(result.kind).toBe('failure');
    expect(result.kind === 'failure' && shown(result.data)).toEqual(bankOf1001);
    expect(await cachedRows(1001)).toHaveLength(2);
  });
});

describe('QuestionBankApi.parseQuestionBankItem', () => {
  const item = (answers: unknown) => ({ question: 'س', videoId: 7, answers });

  // Each correct answer overwrites the one before it, text or none. In the first case أ is set and
  // then replaced by ج, and since أ was marked correct it does not join the wrong answers either,
  // leaving ب and د.
  it.each<[string, unknown, { rightAnswer: string; wrongAnswers: string[] }]>([
    [
      'the last of two correct answers wins and the first is not shown',
      [
        { answer: 'أ', isCorrect: true },
        { answer: 'ب', isCorrect: false },
        { answer: 'ج', isCorrect: true },
        { answer: 'د', isCorrect: false },
      ],
      { rightAnswer: 'ج', wrongAnswers: ['ب', 'د'] },
    ],
    [
      'a question with only the right answer',
      [{ answer: 'أ', isCorrect: true }],
      { rightAnswer: 'أ', wrongAnswers: [] },
    ],
    [
      'a correct answer without text followed by one with text',
      [
        { answer: null, isCorrect: true },
        { answer: 'ب', isCorrect: true },
      ],
      { rightAnswer: 'ب', wrongAnswers: [] },
    ],
  ])('%s', (_name, answers, expected) => {
    const row = QuestionBankApi.parseQuestionBankItem(item(answers));
    expect(row).toEqual(
      new QuizQuestion({
        question: 'س',
        rightAnswer: expected.rightAnswer,
        wrongAnswers: JSON.stringify(expected.wrongAnswers),
        videoId: 7,
      }),
    );
  });

  // The order matters for the correct answer without text: coming last, it overwrites أ with
  // undefined and the item is rejected, whereas the same answer followed by one with text is
  // accepted above.
  it.each<[string, unknown]>([
    ['no correct answer', [{ answer: 'أ', isCorrect: false }]],
    ['no answers at all', []],
    [
      'a winning correct answer without text',
      [{ answer: 'أ', isCorrect: true }, { isCorrect: true }],
    ],
    ['"isCorrect" that is not a boolean', [{ answer: 'أ', isCorrect: 1 }]],
    ['a wrong answer without text', [{ answer: 'أ', isCorrect: true }, { isCorrect: false }]],
    ['"answers" that is not a list', 'أ'],
  ])('rejects an item with %s', (_name, answers) => {
    expect(() => QuestionBankApi.parseQuestionBankItem(item(answers))).toThrow();
  });
});

describe('QuestionBankRepository.toQuizQuestionModel', () => {
  const row = (wrongAnswers: string[]) =>
    new QuizQuestion({
      question: 'س',
      rightAnswer: 'ص',
      wrongAnswers: JSON.stringify(wrongAnswers),
      videoId: 1,
    });

  // Two wrong answers and the right one make three places, so the draw is asked for a number below
  // 3 and may give 0, 1 or 2. With no wrong answers the bound is 1 and the only place is 0.
  it.each<[string[], number, number]>([
    // wrong answers, the drawn integer, the right answer's place
    [[], 0, 0],
    [['أ', 'ب'], 0, 0],
    [['أ', 'ب'], 1, 1],
    [['أ', 'ب'], 2, 2],
    [['أ', 'ب', 'ج'], 3, 3],
  ])(
    'with wrong answers %j draws below their count + 1 and places the right answer at the draw %i',
    (wrong, drawn, place) => {
      // Recording the bounds shows that one model takes exactly one draw, as well as which bound
      // it used.
      const bounds: number[] = [];
      const model = repository((bound) => {
        bounds.push(bound);
        return drawn;
      }).toQuizQuestionModel(row(wrong));
      expect(bounds).toEqual([wrong.length + 1]);
      expect(model).toEqual(
        new QuizQuestionModel({
          rightAnswer: 'ص',
          wrongAnswers: wrong,
          question: 'س',
          answer: '',
          rightAnswerIndex: place,
        }),
      );
    },
  );

  it('draws anew at every read, reaching every place and none outside', async () => {
    await signIn(t);
    // A small seeded generator (mulberry32), so the run is the same every time.
    let seed = 42;
    // The state is kept to 32 bits by the "| 0". The mixed value is made unsigned and divided by 2
    // to the 32nd, giving a fraction from 0 up to but not including 1, so the scaled and floored
    // result stays between 0 and bound - 1.
    const seeded: RandomInt = (bound) => {
      seed = (seed + 0x6d2b79f5) | 0;
      let x = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
      return Math.floor((((x ^ (x >>> 14)) >>> 0) / 4294967296) * bound);
    };
    const repo = repository(seeded);
    await repo.getQuizQuestions(1001);
    // One counter for each place of the first question, which has two wrong answers. An even
    // spread over 300 reads would be about 100 each, so the limit of 60 leaves room for chance.
    const counts = [0, 0, 0];
    for (let read = 0; read < 300; read++) {
      const [model] = await repo.readQuizQuestions(1001);
      counts[model.rightAnswerIndex] += 1;
    }
    // A place outside the three would have written past the end and made the array longer, for
    // example to 4 for place 3.
    expect(counts).toHaveLength(3);
    expect(counts.every((count) => count > 60)).toBe(true);
  });
});

describe('QuizQuestionModel', () => {
  const model = new QuizQuestionModel({
    rightAnswer: 'ص',
    wrongAnswers: ['أ', 'ب'],
    question: 'س',
    answer: '',
    rightAnswerIndex: 1,
  });

  it('has a text form, equality, hash, copy and JSON form over its five fields', () => {
    expect(String(model)).toBe(
      'QuizQuestionModel(rightAnswer: ص, wrongAnswers: [أ, ب], question: س, answer: , rightAnswerIndex: 1)',
    );
    const chosen = model.copyWith({ answer: 'أ' });
    expect(chosen.toJson()).toEqual({
      rightAnswer: 'ص',
      wrongAnswers: ['أ', 'ب'],
      question: 'س',
      answer: 'أ',
      rightAnswerIndex: 1,
    });
    // The copy differs in the chosen answer alone, so equality has to take that field into
    // account.
    expect(chosen.equals(model)).toBe(false);
    const same = new QuizQuestionModel({
      rightAnswer: 'ص',
      wrongAnswers: ['أ', 'ب'],
      question: 'س',
      answer: '',
      rightAnswerIndex: 1,
    });
    expect(same.equals(model)).toBe(true);
    // Equal models must give equal hashes, even when built separately with their own lists.
    expect(same.hashCode()).toBe(model.hashCode());
    expect(model.equals(model.copyWith({}))).toBe(true);
    // The cast gets past the compile-time type, so the refusal seen here happens at run time.
    expect(() => (model.wrongAnswers as string[]).push('ج')).toThrow();
  });
});
