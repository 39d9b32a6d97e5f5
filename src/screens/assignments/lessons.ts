import type { LessonRecord } from '../../api/records';
import { fieldsOf, replyShape } from '../../api/replyShape';
import { numberOf } from '../../json/json';

/** The failure shown when the lesson list does not arrive as a list. */
export const LESSONS_SHAPE_MESSAGE = 'تعذّرت قراءة قائمة الدروس من الخادم.';

const shape = replyShape(LESSONS_SHAPE_MESSAGE);

/** The lessons of a lessons reply that hold at least one question, in the server's order. */
export function lessonsWithQuestions(reply: unknown): LessonRecord[] {
  return shape
    .objects(shape.object(reply).lessons, 'skip')
    .map((lesson): LessonRecord => fieldsOf(lesson, ['id', 'title', 'questionCount']))
    .filter(hasQuestions);
}

function hasQuestions(lesson: LessonRecord): boolean {
  const count = numberOf(lesson.questionCount);
  return count !== undefined && count > 0;
}
