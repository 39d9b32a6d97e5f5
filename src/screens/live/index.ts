// What other features may use of the live feature.
export { LiveTab } from './LiveTab';
