import { useState } from 'react';
import { Animated } from 'react-native';

import type { UseOverPull } from './useOverPull.types';

/**
 * How far the reader pulls the page down past its top. Off the web the platform shows it in the
 * scroll offset itself, so this stays 0 and adds no handlers.
 */
export const useOverPull: UseOverPull = () => {
  const [overPull] = useState(() => new Animated.Value(0));
  return { overPull, handlers: {}, dragging: false };
};
