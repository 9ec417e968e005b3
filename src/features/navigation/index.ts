// The shell's tab index, kept for the app run (the shell itself is main-navigation).
export { bottomNavIndexProvider } from './bottomNavIndexProvider';
export {
  useCloseScreen,
  useOpenShell,
  usePushScreen,
  useReplaceScreen,
  useReplaceShell,
} from './screenNavigation';
