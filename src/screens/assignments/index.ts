// What other features may use of the assignments feature: the shared lesson loader and picker.
export { fetchLessons } from './api';
export { LessonPicker } from './LessonPicker';
export { statusLabel } from './results';
