import type { Board } from '../../api/records';
import { numberOf } from '../../json/json';
import { NO_FIGURE, figureText, optionalText, percentText } from '../../json/textForm';
import { withoutDirectionControls } from '../common/bidi';
import { cutText } from '../common/longText';
import type { BoardState } from './boardFeed';
import { isOpen } from './boardReply';

// Slices of the feed for `useFeed`: texts and flags, or the reply's own arrays, so that a
// part of the board redraws only when what it shows changed.

const session = (s: BoardState) => s.board?.session;
const summary = (s: BoardState) => s.board?.summary;

// Cut before they reach the page: a reply every 5 seconds must never lay out a huge title.
export const titleOf = (s: BoardState): string => cutText(optionalText(session(s)?.title));
export const codeOf = (s: BoardState): string => cutText(optionalText(session(s)?.code));
/** The whole code, for the clipboard: what the students type is never the cut one. */
export const wholeCodeOf = (s: BoardState): string =>
  withoutDirectionControls(optionalText(session(s)?.code));
export const openOf = (s: BoardState): boolean => isOpen(session(s));
export const joinedOf = (s: BoardState): string => cutText(figureText(summary(s)?.joined));
export const finishedOf = (s: BoardState): string => cutText(figureText(summary(s)?.finished));
export const avgScoreOf = (s: BoardState): number | undefined => numberOf(summary(s)?.avgScore);
/** "{avgScore}%" in the text form it came in (66.7 stays 66.7), or "—" while there is none. */
export const avgTextOf = (s: BoardState): string => {
  const avg = summary(s)?.avgScore;
  return numberOf(avg) === undefined ? NO_FIGURE : cutText(percentText(avg));
};
export const hardestOf = (s: BoardState): Board['hardest'] | undefined => s.board?.hardest;
export const slowestOf = (s: BoardState): Board['slowest'] | undefined => s.board?.slowest;
export const participantsOf = (s: BoardState): Board['participants'] | undefined =>
  s.board?.participants;
