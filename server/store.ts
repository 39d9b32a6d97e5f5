import { HttpError, Messages } from './errors';
import { loginKey } from './loginKey';

export type Role = 'professor' | 'admin' | 'student';

export interface User {
  id: string;
  name: string;
  /** Absent for students whose accounts a teacher created by name; they sign in with `login`. */
  email?: string;
  login?: string;
  role: Role;
  passwordHash?: string;
  mustChangePassword?: boolean;
}

export interface Course {
  id: string;
  title: string;
}

export interface Program {
  id: string;
  title: string;
  /** Absent for a program whose courses are not published yet. */
  courseIds?: string[];
}

export interface University {
  id: string;
  title: string;
  programs: Program[];
}

export interface Question {
  id: string;
  /** Null for a question shown as a picture only. */
  text: string | null;
  /** 0 (easy) to 1 (hard); drives the simulated answers. */
  difficulty: number;
}

export interface Lesson {
  id: string;
  courseId: string;
  title: string;
  questions: Question[];
}

export interface Cohort {
  id: string;
  ownerId: string;
  courseId: string;
  title: string;
  term?: string;
  joinCode: string;
  joinOpen: boolean;
  archived: boolean;
  createdAt: string;
}

export interface Membership {
  id: string;
  cohortId: string;
  /** Absent while a student is listed but has no account yet. */
  userId?: string;
  name: string;
  joinedAt: string;
}

export type AssignmentStatus = 'draft' | 'published' | 'closed';

export interface Attempt {
  userId: string;
  score: number;
  /** Score per lesson of the assignment, in percent. */
  lessonScores: Record<string, number>;
  submittedAt: string;
}

export interface Assignment {
  id: string;
  cohortId: string;
  title: string;
  instructions: string;
  lessonIds: string[];
  questionCount: number;
  modeKey: string;
  feedbackMode: 'immediate' | 'deferred';
  maxAttempts: number;
  dueAt: string | null;
  status: AssignmentStatus;
  createdAt: string;
  publishedAt: string | null;
  attempts: Attempt[];
}

export interface WrittenSubmission {
  answer: string;
  submittedAt: string;
  mark: number | null;
  feedback: string | null;
  markedAt: string | null;
}

export interface WrittenTask {
  id: string;
  cohortId: string;
  title: string;
  prompt: string;
  maxMark: number;
  createdAt: string;
  submissions: Map<string, WrittenSubmission>;
}

export interface LiveAnswer {
  questionId: string;
  correct: boolean;
  ms: number;
}

export interface LiveParticipant {
  userId: string;
  name: string;
  joinedAtMs: number;
  answers: LiveAnswer[];
}

export interface LiveSession {
  id: string;
  ownerId: string;
  cohortId: string;
  courseId: string;
  title: string;
  lessonIds: string[];
  questions: Question[];
  code: string;
  state: 'open' | 'closed';
  createdAt: string;
  /** Simulated time the session has been open, in ms. */
  elapsedMs: number;
  participants: Map<string, LiveParticipant>;
}

export interface ParentLink {
  userId: string;
  cohortId: string;
  createdAt: string;
}

/** Every record of the demo platform, in memory. */
export class Store {
  users = new Map<string, User>();
  universities: University[] = [];
  courses = new Map<string, Course>();
  lessons = new Map<string, Lesson>();
  cohorts = new Map<string, Cohort>();
  memberships = new Map<string, Membership>();
  assignments = new Map<string, Assignment>();
  written = new Map<string, WrittenTask>();
  sessions = new Map<string, LiveSession>();
  parentLinks = new Map<string, ParentLink>();

  private counters = new Map<string, number>();

  /** Sequential ids per kind ("c-4"); ownership is checked on every access, so they need not be secret. */
  nextId(prefix: string): string {
    const n = (this.counters.get(prefix) ?? 0) + 1;
    this.counters.set(prefix, n);
    return `${prefix}-${n}`;
  }

  userByLogin(text: string): User | undefined {
    const wanted = loginKey(text);
    for (const user of this.users.values()) {
      if (user.email?.toLowerCase() === wanted || user.login?.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  loginTaken(login: string): boolean {
    return this.userByLogin(login) !== undefined;
  }

  membersOf(cohortId: string): Membership[] {
    return [...this.memberships.values()].filter((m) => m.cohortId === cohortId);
  }

  /** The students of a class who have accounts, in roster order. */
  studentsOf(cohortId: string): Membership[] {
    return this.membersOf(cohortId).filter((m) => m.userId !== undefined);
  }

  lessonsOf(courseId: string): Lesson[] {
    return [...this.lessons.values()].filter((l) => l.courseId === courseId);
  }

  /** A class the user may work on; anything else reads as not found, so ids of others leak nothing. */
  cohortFor(user: User, cohortId: string): Cohort {
    const cohort = this.cohorts.get(cohortId);
    if (!cohort || (user.role !== 'admin' && cohort.ownerId !== user.id)) {
      throw new HttpError(404, Messages.cohortNotFound);
    }
    return cohort;
  }

  assignmentFor(user: User, id: string): Assignment {
    const assignment = this.assignments.get(id);
    if (!assignment || !this.reaches(user, assignment.cohortId)) {
      throw new HttpError(404, Messages.assignmentNotFound);
    }
    return assignment;
  }

  writtenFor(user: User, id: string): WrittenTask {
    const task = this.written.get(id);
    if (!task || !this.reaches(user, task.cohortId)) {
      throw new HttpError(404, Messages.writtenNotFound);
    }
    return task;
  }

  sessionFor(user: User, id: string): LiveSession {
    const session = this.sessions.get(id);
    if (!session || (user.role !== 'admin' && session.ownerId !== user.id)) {
      throw new HttpError(404, Messages.sessionNotFound);
    }
    return session;
  }

  visibleCohorts(user: User): Cohort[] {
    return [...this.cohorts.values()].filter((c) => user.role === 'admin' || c.ownerId === user.id);
  }

  private reaches(user: User, cohortId: string): boolean {
    const cohort = this.cohorts.get(cohortId);
    return cohort !== undefined && (user.role === 'admin' || cohort.ownerId === user.id);
  }
}
