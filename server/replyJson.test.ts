/*
 * Checks how numbers are written in reply text: fields such as marks and averages carry a
 * fractional part, counts do not. One test calls `replyJson` directly; the other reads a reply
 * from the demo app to show that the server writes numbers the same way.
 */
import { describe, expect, it } from 'vitest';
import { replyJson } from './replyJson';
import { demo } from './testkit';

describe('reply JSON', () => {
  it('writes marks, averages and percentages with a fractional part, counts in plain digits', () => {
    const text = replyJson({
      task: { maxMark: 10, submitted: 3 },
      submissions: [{ mark: 8, feedback: null }, { mark: null }],
      summary: { avgScore: 72.5, medianScore: 70, submitted: 4 },
      students: [{ percent: 100, bestScore: 0, components: [{ percent: 40, counted: true }] }],
      participants: [{ score: 50, answered: 2 }],
      hardest: [{ wrongRate: 25, questionId: 'q-1' }],
      weights: [{ weight: 30, label: 'تكليف' }],
    });
    // Compared as text, since parsing would make 8.0 and 8 equal. `maxMark` stays 10 because field
    // names are matched whole, and a null mark stays null.
    expect(text).toBe(
      '{"task":{"maxMark":10,"submitted":3},"submissions":[{"mark":8.0,"feedback":null},{"mark":null}],' +
        '"summary":{"avgScore":72.5,"medianScore":70.0,"submitted":4},' +
        '"students":[{"percent":100.0,"bestScore":0.0,"components":[{"percent":40.0,"counted":true}]}],' +
        '"participants":[{"score":50.0,"answered":2}],"hardest":[{"wrongRate":25.0,"questionId":"q-1"}],' +
        '"weights":[{"weight":30.0,"label":"تكليف"}]}',
    );
  });

  it('is what the server sends', async () => {
    const { app, teacher } = await demo();
    try {
      const reply = await app.inject({
        method: 'GET',
        url: '/api/written/w-1',
        headers: { authorization: `Bearer ${teacher.token}` },
      });
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      // The comma right after the digits rules out 10.0.
      expect(reply.body).toContain('"maxMark":10,');
      expect(reply.body).toMatch(/"mark":\d+\.\d/);
    } finally {
      await app.close();
    }
  });
});
