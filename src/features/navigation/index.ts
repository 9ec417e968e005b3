// The shell's tab index, kept for the app run (the shell itself is main-navigation).
export { bottomNavIndexProvider } from './bottomNavIndexProvider';
export { TapRecorder } from './TapRecorder';
export {
  useCloseScreen,
  useGuardedChange,
  useOpenShell,
  usePushScreen,
  useReplaceScreen,
  useReplaceShell,
} from './screenNavigation';
