import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainNavigation } from '@/features/main-navigation/presentation/MainNavigation';
import { NewsDetailsScreen } from '@/features/news/presentation/NewsDetailsPage';
import { SearchScreen } from '@/features/news/presentation/SearchPage';

import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every full screen of the app, registered in one place. The splash comes before this stack (the
 * root shows it while the shell's code loads), so the stack starts at the shell and going back
 * from the shell leaves the app.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainNavigation} />
      <Stack.Screen name="NewsDetails" component={NewsDetailsScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
    </Stack.Navigator>
  );
}
