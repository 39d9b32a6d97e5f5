/**
 * The paths of the icons the app draws, on a 24-unit grid (Material Icons, Apache 2.0); no icon
 * package is fetched. Each path is a module of its own under `icons/`, so a chunk carries only
 * the paths it draws: with one module of all of them, the start fetched every path.
 */
export { add } from './icons/add';
export { arrowDropDown } from './icons/arrowDropDown';
export { arrowForward } from './icons/arrowForward';
export { assignmentAdd } from './icons/assignmentAdd';
export { bolt } from './icons/bolt';
export { boltOutlined } from './icons/boltOutlined';
export { calendarMonthOutlined } from './icons/calendarMonthOutlined';
export { cast } from './icons/cast';
export { check } from './icons/check';
export { checkCircleOutlined } from './icons/checkCircleOutlined';
export { chevronLeft } from './icons/chevronLeft';
export { chevronRight } from './icons/chevronRight';
export { close } from './icons/close';
export { closeRounded } from './icons/closeRounded';
export { contentCopy } from './icons/contentCopy';
export { dnsOutlined } from './icons/dnsOutlined';
export { editNote } from './icons/editNote';
export { expandMore } from './icons/expandMore';
export { familyRestroom } from './icons/familyRestroom';
export { groupAdd } from './icons/groupAdd';
export { groups } from './icons/groups';
export { groupsOutlined } from './icons/groupsOutlined';
export { inboxOutlined } from './icons/inboxOutlined';
export { inventory2Outlined } from './icons/inventory2Outlined';
export { key } from './icons/key';
export { language } from './icons/language';
export { lock } from './icons/lock';
export { lockOpen } from './icons/lockOpen';
export { lockOutlined } from './icons/lockOutlined';
export { logout } from './icons/logout';
export { mailOutlined } from './icons/mailOutlined';
export { moreVert } from './icons/moreVert';
export { person } from './icons/person';
export { personOutlined } from './icons/personOutlined';
export { personRemove } from './icons/personRemove';
export { playArrowRounded } from './icons/playArrowRounded';
export { print } from './icons/print';
export { refresh } from './icons/refresh';
export { search } from './icons/search';
export { send } from './icons/send';
export { share } from './icons/share';
export { shareOutlined } from './icons/shareOutlined';
export { stopRounded } from './icons/stopRounded';
export { tableChart } from './icons/tableChart';
export { visibility } from './icons/visibility';
export { visibilityOff } from './icons/visibilityOff';
export { visibilityOffRounded } from './icons/visibilityOffRounded';
export { visibilityRounded } from './icons/visibilityRounded';
