/*
 * Checks that reading a class reply copies just the chosen fields of each member, so `joinedAt`
 * does not get through.
 */
import { describe, expect, it } from 'vitest';
import { classDetail } from './classRecords';

describe('classDetail', () => {
  it('keeps what the students search reads: name, e-mail and the login the server made', () => {
    const detail = classDetail({
      cohort: { id: 'c-1', title: 'الصف' },
      members: [
        { id: 'm-1', userId: 'u-1', name: 'زهراء', login: 'zahra.k', joinedAt: '2026-01-01' },
        { id: 'm-2', name: 'علي', email: 'ali@example.com' },
      ],
      assignments: [],
    });
    // `toEqual` treats a key holding undefined as absent, so the second member's missing `userId`
    // passes either way, but a stray `joinedAt` would fail.
    expect(detail.members).toEqual([
      { id: 'm-1', userId: 'u-1', name: 'زهراء', login: 'zahra.k' },
      { id: 'm-2', name: 'علي', email: 'ali@example.com' },
    ]);
  });
});
