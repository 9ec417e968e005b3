import { palette } from '@/core/theme';

import { NewspaperIcon } from './NewspaperIcon';
import type { SplashContentProps } from './SplashContent.types';
import { SplashTitle } from './SplashTitle';

/*
 * The splash's centred group on the web: the page's own CSS animations (public/index.html, classes
 * "splash-group" and "splash-dots"), started in the past by `elapsedMs` so that they continue the
 * page splash exactly. CSS keeps the animation library out of the first script.
 */
export function SplashContent({ elapsedMs }: SplashContentProps) {
  const delay = (ms: number) => ({ animationDelay: `${-(elapsedMs + ms)}ms` });
  return (
    <div className="splash-group" style={delay(0)} data-testid="splashContent">
      <NewspaperIcon size={100} color={palette.white} />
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
