import { Api } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import type { Gradebook } from '../../api/records';
import { gradebookOf, type Scale } from './gradebookReply';

/** The gradebook of a class on a scale. */
export async function getGradebook(classId: string, outOf: Scale): Promise<Gradebook> {
  return gradebookOf(
    await Api.i.get(apiPath`/cohorts/${classId}/gradebook?outOf=${String(outOf)}`),
  );
}
