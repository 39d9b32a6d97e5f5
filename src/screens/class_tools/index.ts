// The class screen's settings and student tools.
export { ClassSettingsMenu, JoinCodeButtons } from './classSettings';
export { ClassScreenProvider, useClassScreen } from './classScreen';
export { addRoster, shareText, StudentMenu } from './studentTools';
