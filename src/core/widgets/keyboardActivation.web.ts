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

const ARROW_STEPS: Record<string, number> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

// In a radio group the arrow keys move to the next or previous choice and choose it, round the
// ends, as the browser's own radio buttons do; only the chosen one is a Tab stop.
function moveInRadioGroup(event: KeyboardEvent): void {
  const step = ARROW_STEPS[event.key];
  if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'radio') return;
  const group = target.closest('[role="radiogroup"]');
  if (!group) return;
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (radio) => radio.getAttribute('aria-disabled') !== 'true',
  );
  const at = radios.indexOf(target);
  if (at < 0 || radios.length < 2) return;
  event.preventDefault();
  const next = radios[(at + step + radios.length) % radios.length]!;
  next.focus();
  next.click();
}

export const useSpaceActivation: UseSpaceActivation = () => {
  useEffect(() => {
    document.addEventListener('keydown', moveInRadioGroup);
    return () => document.removeEventListener('keydown', moveInRadioGroup);
  }, []);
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
