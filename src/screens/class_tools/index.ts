// The class screen's settings and student tools.
export { ClassSettingsMenu, JoinCodeButtons } from './classSettings';
export { addRoster, StudentMenu } from './studentTools';
