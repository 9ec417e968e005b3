import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  useIsFocused,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import {
  type ComponentType,
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAfterFirstPaint } from '@/core/startup';
import { useContainer, useStartLoad, useValue } from '@/core/state';
import { spacing, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { useSnackBarClearance } from '@/core/widgets/SnackBar';
import { CategoriesPage } from '@/features/categories';
import { HomePage } from '@/features/home';
import { bottomNavIndexProvider } from '@/features/navigation';
import { ProfilePage } from '@/features/profile';
import { QuizPage, quizzesProvider } from '@/features/quiz';
import { ShortsPage, videosProvider } from '@/features/shorts';

import { inactiveTabStyle } from './inactiveTab';
import { type MainTabParamList, TAB_ROUTES, type TabRouteName } from './shellRoutes';
import { TabIcon, type TabIconName } from './TabIcons';
import { tabLabelFit } from './tabLabelFit';

const TABS: Record<TabRouteName, { icon: TabIconName; testID: string }> = {
  Home: { icon: 'home', testID: 'tab-home' },
  Shorts: { icon: 'videoLibrary', testID: 'tab-shorts' },
  Categories: { icon: 'category', testID: 'tab-categories' },
  Quiz: { icon: 'quiz', testID: 'tab-quiz' },
  Profile: { icon: 'person', testID: 'tab-profile' },
};

// A tab's label: the label step's size and line, in Inter Medium, without its letter spacing. It
// grows with the reader's text size as far as the tab's width allows.
function TabLabel({ label, color }: { label: string; color: string }) {
  return (
    <AppText
      variant="labelMedium"
      weight="500"
      color={color}
      numberOfLines={1}
      adjustsFontSizeToFit
      style={[styles.label, tabLabelFit]}
    >
      {label}
    </AppText>
  );
}

// Padding, a 24 icon and a 16-high label at the default text size; less clips the label. With a
// larger text size the bar grows with its labels.
const TAB_BAR_HEIGHT = 66;

// The tab the shell opens on is built with the shell; the other four follow in a background render
// once the shell has been painted, so its first frame waits for the one page it shows.
const TabBuild = createContext<{ first: TabRouteName; rest: boolean }>({
  first: 'Home',
  rest: true,
});

// Each page is built once; the switch itself re-renders only this wrapper, never the page. A
// screen pushed over the shell (an article) leaves the tabs as they are: the shown one stays laid
// out beneath it, ready for the way back.
function keptAlive(Page: ComponentType): ComponentType {
  const MemoPage = memo(Page);
  function TabScene() {
    const { key, name } = useRoute();
    const shown = useNavigationState((state) => state.routes[state.index]?.key === key);
    const { first, rest } = useContext(TabBuild);
    // Once built, a page stays built.
    const [built, setBuilt] = useState(false);
    const build = built || rest || shown || name === first;
    if (build && !built) setBuilt(true);
    return (
      <View style={[styles.scene, !shown && inactiveTabStyle]}>{build ? <MemoPage /> : null}</View>
    );
  }
  return TabScene;
}

const SCENES: Record<TabRouteName, ComponentType> = {
  Home: keptAlive(HomePage),
  Shorts: keptAlive(ShortsPage),
  Categories: keptAlive(CategoriesPage),
  Quiz: keptAlive(QuizPage),
  Profile: keptAlive(ProfilePage),
};

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The shell: five tab pages, built once (the shown one first, the others right after the first
 * paint) and kept alive, and the bottom bar. The current tab is `bottomNavIndexProvider`, so a new
 * shell opens on the tab that was showing.
 */
export function MainNavigation() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useValue(bottomNavIndexProvider);
  const navigation = useNavigation();
  const [initialTab] = useState<TabRouteName>(() => TAB_ROUTES[index] ?? 'Home');
  const shown = useRef<TabRouteName>(initialTab);
  // Built under the splash, the shell counts from its first frame on screen: the other tabs' build
  // then never holds up the end of the splash.
  const rest = useAfterFirstPaint(useContainer().started);
  // The other tabs may be built a moment later, but their lists load with the home's.
  useStartLoad(videosProvider);
  useStartLoad(quizzesProvider);
  const tabBuild = useMemo(() => ({ first: initialTab, rest }), [initialTab, rest]);

  // The bar writes the index; the shell follows the index whoever writes it.
  useEffect(() => {
    const wanted = TAB_ROUTES[index];
    if (wanted && wanted !== shown.current) {
      navigation.navigate('Main', { screen: wanted });
    }
  }, [index, navigation]);

  return (
    <TabBuild.Provider value={tabBuild}>
      <TabBarClearance height={TAB_BAR_HEIGHT + insets.bottom} />
      <Tab.Navigator
        initialRouteName={initialTab}
        // The tabs keep no history: back from the shell leaves the app, and the shown tab always
        // matches bottomNavIndexProvider.
        backBehavior="none"
        screenOptions={{
          headerShown: false,
          lazy: false,
          tabBarActiveTintColor: theme.tabBar.active,
          tabBarInactiveTintColor: theme.tabBar.inactive,
          tabBarLabelPosition: 'below-icon',
          tabBarItemStyle: { paddingTop: spacing.xsm, paddingBottom: spacing.xs },
          tabBarStyle: {
            // Room for the icon over its label, plus the system's gesture area.
            height: 'auto',
            minHeight: TAB_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: theme.colors.surface,
            borderTopColor: theme.colors.outlineVariant,
          },
          tabBarHideOnKeyboard: true,
        }}
      >
        {TAB_ROUTES.map((name, tabIndex) => {
          const tab = TABS[name];
          return (
            <Tab.Screen
              key={name}
              name={name}
              component={SCENES[name]}
              options={{
                tabBarLabel: ({ color }) => <TabLabel label={name} color={color} />,
                tabBarButtonTestID: tab.testID,
                tabBarAccessibilityLabel: name,
                tabBarIcon: ({ focused, color, size }) => (
                  <TabIcon name={tab.icon} selected={focused} color={color} size={size} />
                ),
              }}
              listeners={{
                tabPress: () => setIndex(tabIndex),
                focus: () => {
                  shown.current = name;
                },
              }}
            />
          );
        })}
      </Tab.Navigator>
    </TabBuild.Provider>
  );
}

// Snack bars shown while the shell is on screen rise above its tab bar. A piece of its own: the
// shell's focus changes whenever a screen is pushed over it, which must not rebuild the tabs.
function TabBarClearance({ height }: { height: number }) {
  const focused = useIsFocused();
  useSnackBarClearance(height, focused);
  return null;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  label: { letterSpacing: 0, textAlign: 'center' },
});
