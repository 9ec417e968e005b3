import { useState } from 'react';

import { fixedLight } from '@/core/theme';

import { NewspaperIcon } from './NewspaperIcon';
import type { SplashContentProps } from './SplashContent.types';
import { SplashTitle } from './SplashTitle';
import { hasStaticSplash } from './staticSplash';

/*
 * The splash's centred group on the web. The page has usually painted it already
 * (public/index.html): that node is the splash, kept on top until the splash screen goes, and
 * nothing is drawn here, so the title is painted once. Without it, the same group is drawn with
 * the page's CSS animations (classes "splash-group" and "splash-dots"), started in the past by
 * `elapsedMs`.
 */
export function SplashContent({ elapsedMs }: SplashContentProps) {
  const [pagePainted] = useState(hasStaticSplash);
  if (pagePainted) return null;
  const delay = (ms: number) => ({ animationDelay: `${-(elapsedMs + ms)}ms` });
  return (
    <div className="splash-group" style={delay(0)} data-testid="splashContent">
      <NewspaperIcon size={100} color={fixedLight.onAccent} />
      <div className="splash-gap-24" />
      <SplashTitle />
      <div className="splash-gap-48" />
      <div className="splash-dots" aria-hidden="true">
        <span style={delay(320)} />
        <span style={delay(160)} />
        <span style={delay(0)} />
      </div>
    </div>
  );
}
