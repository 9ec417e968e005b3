import { registerRootComponent } from 'expo';

import { Root } from './main';

import type { StartApp } from './startApp.types';

// Android asks for the registered component as soon as the bundle has run.
export const startApp: StartApp = () => registerRootComponent(Root);
