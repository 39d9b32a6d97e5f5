import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import type { MemberRecord } from '../../api/records';
import { optionalText, textForm } from '../../json/textForm';
import { Card } from '../../ui/Card';
import { NoResults } from '../common/NoResults';
import { SearchField } from '../common/SearchField';
import { matching } from '../common/searchKey';
import { useWindowedRows, WINDOWED_FROM } from '../common/useWindowedRows';
import { Heading } from './Heading';
import { MemberList, MemberRow } from './MemberRow';

/** More students than this and the class screen offers a search field over them. */
export const STUDENT_SEARCH_FROM = 11;

/** A row's height with a name and an e-mail on one line each. */
const ROW_HEIGHT = 72;

const memberId = (member: MemberRecord) => textForm(member.userId ?? member.id);

const searchedFields = (member: MemberRecord) =>
  [member.name, member.email, member.login].map(optionalText);

/** The class screen's students: heading, then one row per member in the server's order. */
export function StudentsSection({ members }: { members: MemberRecord[] }) {
  const [query, setQuery] = useState('');
  const windowed = members.length >= WINDOWED_FROM;
  // A class of a few dozen keeps typing responsive by filtering a moment later; a long class
  // draws only the rows in view, so it filters at once.
  const deferred = useDeferredValue(query);
  const searched = windowed ? query : deferred;
  // Keys from the place in the whole list, so a row keeps its element while the filter changes.
  const rows = useMemo(
    () => members.map((member, index) => ({ member, key: `${index}:${memberId(member)}` })),
    [members],
  );
  const searchable = members.length >= STUDENT_SEARCH_FROM;
  const shown = useMemo(
    () => (searchable ? matching(rows, (row) => searchedFields(row.member), searched) : rows),
    [searchable, rows, searched],
  );
  const list = useRef<HTMLUListElement>(null);
  const keyOf = useCallback((index: number) => shown[index].key, [shown]);
  const inView = useWindowedRows(list, shown.length, { windowed, estimate: ROW_HEIGHT, keyOf });
  // A short class keeps every row mounted and hides those a search leaves out, so clearing the
  // search draws them back at once; a long class mounts the shown rows in view.
  const showing = useMemo(() => new Set(shown), [shown]);
  const drawn = windowed ? inView.indices.map((index) => shown[index]) : rows;
  return (
    <>
      {searchable && <SearchField value={query} onChange={setQuery} />}
      <Heading>الطلاب</Heading>
      {shown.length === 0 && members.length > 0 && <NoResults text={searched.trim()} />}
      <Card hidden={shown.length === 0}>
        <MemberList ref={list} aria-label="الطلاب" style={inView.style}>
          {drawn.map((row, i) => (
            <li
              key={row.key}
              hidden={!showing.has(row)}
              {...(windowed && inView.rowProps(inView.indices[i]))}
            >
              <MemberRow member={row.member} />
            </li>
          ))}
        </MemberList>
      </Card>
    </>
  );
}
