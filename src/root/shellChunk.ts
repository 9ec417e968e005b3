import type { ComponentType } from 'react';

import type { ShellProps } from './AppShell';
import { runInSteps } from '@/core/startup/steps';

/*
 * The web's second script: the shell and all it imports. Running all its modules at once is one
 * task of half a second on a phone's CPU, with the page unable to answer; run here a library or a
 * feature at a time, each step is a task of its own. The order goes from the leaves to the shell,
 * so that each step runs only modules no earlier step has. Only this project's own dependencies
 * are named. A package with separate builds for `require` and `import` is reached through a module
 * of ours that imports it: a `require` of its own would bundle and run its other build as well.
 */
const STEPS: readonly (() => unknown)[] = [
  () => require('@/core/state/container'),
  () => require('@/core/state'),
  () => require('@react-navigation/native'),
  () => require('react-native-safe-area-context'),
  () => require('react-native-screens'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('expo-linear-gradient'),
  () => require('@/core/widgets/AppNetworkImage'),
  () => require('@/core/widgets/ShimmerPlaceholders'),
  () => require('@/core/network/apiClient'),
  () => require('@/core/widgets/SnackBar'),
  () => require('@/core/ads'),
  () => require('@/features/auth'),
  () => require('@/features/news'),
  () => require('@/features/home'),
  () => require('@/features/shorts'),
  () => require('@/features/categories'),
  () => require('@/features/quiz'),
  () => require('@/features/profile'),
  () => require('@/features/main-navigation'),
];

export async function loadShell(): Promise<ComponentType<ShellProps>> {
  await runInSteps(STEPS);
  return (require('./AppShell') as typeof import('./AppShell')).default;
}
