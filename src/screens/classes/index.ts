// What other features may use of the classes feature.
export { ClassesTab } from './ClassesTab';
export { getClasses } from './api';
