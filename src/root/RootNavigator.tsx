import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { LogBox } from 'react-native';

import { preloadWhenIdle } from '@/core/startup';

import { LoginPage, SignupPage } from '@/features/auth';
import { MainNavigation } from '@/features/main-navigation';
import {
  CategoryNewsScreen,
  NewsDetailsScreen,
  SavedArticlesPage,
  SearchScreen,
} from '@/features/news';
import { PrivacyPolicyPage } from '@/features/profile';
import { QuizPlayScreen, QuizResultScreen } from '@/features/quiz';

import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens are handed the records they show (an article is never fetched again), so the navigation
// state is not serialisable; the app never persists it.
export const NON_SERIALIZABLE_WARNING =
  'Non-serializable values were found in the navigation state';
LogBox.ignoreLogs([NON_SERIALIZABLE_WARNING]);

/**
 * Every full screen of the app, registered in one place. The splash comes before this stack (the
 * root shows it while the shell's code loads), so the stack starts at the shell and going back
 * from the shell leaves the app.
 */
export function RootNavigator() {
  // The screens' modules are not run with the shell; they are made ready while the page is idle,
  // so that opening one does not wait for its code.
  useEffect(
    () =>
      preloadWhenIdle([
        NewsDetailsScreen,
        SearchScreen,
        CategoryNewsScreen,
        SavedArticlesPage,
        LoginPage,
        SignupPage,
        QuizPlayScreen,
        QuizResultScreen,
        PrivacyPolicyPage,
      ]),
    [],
  );
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainNavigation} />
      <Stack.Screen name="NewsDetails" component={NewsDetailsScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="CategoryNews" component={CategoryNewsScreen} />
      <Stack.Screen name="SavedArticles" component={SavedArticlesPage} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyPage} />
      <Stack.Screen name="QuizRunner" component={QuizPlayScreen} />
      <Stack.Screen name="QuizResults" component={QuizResultScreen} />
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Signup" component={SignupPage} />
    </Stack.Navigator>
  );
}
