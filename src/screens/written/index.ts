// What other features may use of the written-tasks feature: the class screen's section.
export { WrittenSection } from './WrittenSection';
