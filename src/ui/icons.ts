/**
 * The paths of the icons the app draws, on a 24-unit grid (Material Icons, Apache 2.0); no icon
 * package is fetched. Each path is a module of its own under `icons/`, so a chunk carries only
 * the paths it draws: with one module of all of them, the start fetched every path.
 */
export { add } from './icons/add';
export { arrowForward } from './icons/arrowForward';
export { bolt } from './icons/bolt';
export { boltOutlined } from './icons/boltOutlined';
export { chevronLeft } from './icons/chevronLeft';
export { close } from './icons/close';
export { closeRounded } from './icons/closeRounded';
export { contentCopy } from './icons/contentCopy';
export { expandMore } from './icons/expandMore';
export { groups } from './icons/groups';
export { groupsOutlined } from './icons/groupsOutlined';
export { inboxOutlined } from './icons/inboxOutlined';
export { inventory2Outlined } from './icons/inventory2Outlined';
export { lock } from './icons/lock';
export { lockOpen } from './icons/lockOpen';
export { lockOutlined } from './icons/lockOutlined';
export { mailOutlined } from './icons/mailOutlined';
export { person } from './icons/person';
export { personOutlined } from './icons/personOutlined';
export { playArrowRounded } from './icons/playArrowRounded';
export { presentToAllRounded } from './icons/presentToAllRounded';
export { search } from './icons/search';
export { stopRounded } from './icons/stopRounded';
export { visibility } from './icons/visibility';
export { visibilityOff } from './icons/visibilityOff';
export { visibilityOffRounded } from './icons/visibilityOffRounded';
export { visibilityRounded } from './icons/visibilityRounded';
