// The live board replies both board benchmarks feed in: a class of students answering a quiz,
// repeating in a cycle so that heaps can be compared between boards of the same make-up.

/** 300, or `BENCH_PARTICIPANTS` to try a larger class. */
export const PARTICIPANTS = Number(process.env.BENCH_PARTICIPANTS ?? 300);
/** Each student answers every 30 s (six replies), so a sixth of the rows move between two replies. */
const ANSWER_EVERY = 6;

/** Replies repeat after this many: every row has gone through every state. */
export const cycleOf = (questions: number) => ANSWER_EVERY * (questions + 1);

/**
 * Reply number `n` as the text the server would send, for a quiz of `questions` questions.
 * Everything but the session repeats with the cycle.
 */
export function boardReply(
  n: number,
  questions: number,
  session: { title: string; state: string; code: string },
): string {
  const c = n % cycleOf(questions);
  const participants = Array.from({ length: PARTICIPANTS }, (_, i) => {
    const answered = Math.floor((c + (i % ANSWER_EVERY)) / ANSWER_EVERY) % (questions + 1);
    const right = Math.floor((answered * ((i * 37) % 100)) / 100);
    return {
      name: `الطالب رقم ${i + 1}`,
      finished: answered >= questions,
      score: answered === 0 ? null : Math.round((right / answered) * 1000) / 10,
    };
  });
  const question = (q: number) => ({
    questionId: `q${q}`,
    text: q % 4 === 0 ? null : `السؤال ${q + 1}: ما ناتج ${q} × ${c % 13}؟`,
    wrongRate: ((q * 170 + c * 7) % 1001) / 10,
    medianMs: 4000 + ((q * 977 + c * 31) % 30000),
  });
  const five = (from: number) =>
    Array.from({ length: 5 }, (_, k) => question((from + k) % questions));
  const scores = participants.flatMap((p) => (p.score === null ? [] : [p.score]));
  const avg = scores.reduce((s, x) => s + x, 0) / (scores.length || 1);
  return JSON.stringify({
    session: { id: 'bench', ...session },
    summary: {
      joined: PARTICIPANTS,
      finished: participants.filter((p) => p.finished).length,
      avgScore: scores.length ? Math.round(avg * 10) / 10 : null,
    },
    participants,
    hardest: five(c % questions),
    slowest: five((c * 3) % questions),
  });
}
