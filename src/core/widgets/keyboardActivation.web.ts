import { useEffect } from 'react';

import type { UseSpaceActivation } from './keyboardActivation.types';

// React Native for the web presses a control on Space only when its role is "button"; the other
// controls a reader can press take only Enter. Space presses them on its release, as it does a
// button, and never scrolls the page meanwhile.
const SPACE_ROLES = new Set(['tab', 'radio', 'checkbox', 'switch', 'menuitemradio', 'option']);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return null;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return null;
  if (target.isContentEditable || target.getAttribute('aria-disabled') === 'true') return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

export const useSpaceActivation: UseSpaceActivation = () => {
  useEffect(() => {
    let pressed: HTMLElement | null = null;
    const down = (event: KeyboardEvent) => {
      const target = spaceTarget(event);
      if (!target) return;
      event.preventDefault();
      if (!event.repeat) pressed = target;
    };
    const up = (event: KeyboardEvent) => {
      const target = spaceTarget(event);
      if (!target) return;
      event.preventDefault();
      if (pressed === target) target.click();
      pressed = null;
    };
    document.addEventListener('keydown', down);
    document.addEventListener('keyup', up);
    return () => {
      document.removeEventListener('keydown', down);
      document.removeEventListener('keyup', up);
    };
  }, []);
};
