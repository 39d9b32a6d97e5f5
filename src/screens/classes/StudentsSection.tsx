import { useDeferredValue, useMemo, useState } from 'react';
import { Card, List } from '@mui/material';
import type { MemberRecord } from '../../api/records';
import { optionalText, textForm } from '../../json/textForm';
import { NoResults } from '../common/NoResults';
import { SearchField } from '../common/SearchField';
import { matching } from '../common/searchKey';
import { Heading } from './Heading';
import { MemberRow } from './MemberRow';

/** More students than this and the class screen offers a search field over them. */
export const STUDENT_SEARCH_FROM = 11;

const memberId = (member: MemberRecord) => textForm(member.userId ?? member.id);

const searchedFields = (member: MemberRecord) =>
  [member.name, member.email, member.login].map(optionalText);

/** The class screen's students: heading, then one row per member in the server's order. */
export function StudentsSection({ members }: { members: MemberRecord[] }) {
  const [query, setQuery] = useState('');
  // Typing stays responsive while a long class filters.
  const searched = useDeferredValue(query);
  // Keys from the place in the whole list, so a row keeps its element while the filter changes.
  const rows = useMemo(
    () => members.map((member, index) => ({ member, key: `${index}:${memberId(member)}` })),
    [members],
  );
  const searchable = members.length >= STUDENT_SEARCH_FROM;
  const shown = new Set(
    searchable ? matching(rows, (row) => searchedFields(row.member), searched) : rows,
  );
  return (
    <>
      {searchable && <SearchField value={query} onChange={setQuery} />}
      <Heading>الطلاب</Heading>
      {shown.size === 0 && members.length > 0 && <NoResults text={searched.trim()} />}
      {/* Rows left out by a search are hidden, not removed: a long class filters at once. */}
      <Card hidden={shown.size === 0}>
        <List aria-label="الطلاب" disablePadding>
          {rows.map((row) => (
            <li key={row.key} hidden={!shown.has(row)}>
              <MemberRow member={row.member} />
            </li>
          ))}
        </List>
      </Card>
    </>
  );
}
