/*
 * Checks rules that the demo data must keep for clients to work, reading the created state
 * directly without a server. The address only goes into the data and is not contacted.
 */
import { createDemoState } from '../demo/demoState';

const state = createDemoState('http://127.0.0.1:1/');

describe('demo content', () => {
  it('gives the first video of every lesson an exam flag, which clients require', () => {
    for (const lesson of state.lessons) {
      const first = state.videos.find((v) => v.lessonId === lesson.id && v.fileType === 0);
      // A lesson with no item of file type 0 is skipped.
      if (first) expect(typeof first.isExam).toBe('boolean');
    }
  });

  it('has a question bank with one right answer for every video that says it has one', () => {
    for (const video of state.videos.filter((v) => v.hasQuestionsBank)) {
      const bank = state.questionBanks.filter((q) => q.videoId === video.id);
      expect(bank.length).toBeGreaterThan(0);
      for (const item of bank) expect(item.answers.filter((a) => a.isCorrect)).toHaveLength(1);
    }
  });

  it('gives every copy its own lists', () => {
    const other = createDemoState('http://127.0.0.1:1/');
    // Changes one copy and looks at the other; lists or records shared between calls would show
    // the change here.
    other.students[0].password = 'changed';
    other.videos[0].name = 'changed';
    expect(state.students[0].password).not.toBe('changed');
    expect(state.videos[0].name).not.toBe('changed');
  });
});
