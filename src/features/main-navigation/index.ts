// The shell: the five tab pages and the bottom bar, and the route that shows it.
export { MainNavigation } from './presentation/MainNavigation';
export {
  TAB_ROUTES,
  type MainTabParamList,
  type ShellRoutes,
  type TabRouteName,
} from './presentation/shellRoutes';
