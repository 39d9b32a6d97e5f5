import { Api } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import { idempotencyHeaders } from '../../api/idempotencyKey';
import type { TaskDetail, WrittenTask } from '../../api/records';
import type { Decimal } from '../../json/json';
import { taskDetailOf, writtenTasksOf } from './writtenRecords';

/** The written tasks of a class, in the server's order. */
export async function getWrittenTasks(classId: string): Promise<WrittenTask[]> {
  return writtenTasksOf(await Api.i.get(apiPath`/cohorts/${classId}/written`));
}

/** One written task with every member's submission. */
export async function getTaskDetail(taskId: string): Promise<TaskDetail> {
  return taskDetailOf(await Api.i.get(apiPath`/written/${taskId}`));
}

/** Sends a new task; a repeat with the same `key` is the same task, not a second one. */
export async function createWrittenTask(
  classId: string,
  task: { title: string; prompt: string; maxMark: number },
  key: string,
): Promise<void> {
  await Api.i.post(apiPath`/cohorts/${classId}/written`, task, idempotencyHeaders(key));
}

export async function saveMark(
  taskId: string,
  userId: string,
  marking: { mark: Decimal; feedback: string },
): Promise<void> {
  await Api.i.post(apiPath`/written/${taskId}/marks/${userId}`, marking);
}
