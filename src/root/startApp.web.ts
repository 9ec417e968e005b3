import type { StartApp } from './startApp.types';
import { runInSteps } from '@/core/startup/steps';

/*
 * The page's first script runs after the page's splash has been painted. All its modules at once
 * are one task of a fifth of a second on a phone's CPU, with the page unable to answer; here they
 * run a library at a time, from the leaves to the root, each step a task of its own.
 */
const STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('@/core/ads/adManager'),
  () => require('@/features/splash'),
  () => require('./main'),
];

export const startApp: StartApp = () => {
  void runInSteps(STEPS).then(() => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent((require('./main') as typeof import('./main')).Root);
  });
};
