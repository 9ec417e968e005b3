import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

// A touch also fires mouse events after it ends; those must not start a second drag.
const touchMouseGapMs = 800;

// A mouse that moved further than this before its button came up was pulling, not tapping.
const clickSlopPx = 8;

/** The click that follows a pull's mouse-up would press whatever card the pull ended on. */
function swallowNextClick() {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  // Should no click come, the next press is left alone.
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('mousedown', done, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('mousedown', done, true);
}

const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? 0;

type MouseDown = { button?: number; pageY?: number; nativeEvent?: { pageY?: number } };

/**
 * A touch or mouse drag down that starts while a scroll is at its top: the web has no over-scroll
 * of its own to read, so the drag is read here. `onPull` follows it with the distance dragged,
 * `onEnd` gets the last distance when it ends. Spread `handlers` on the view around the scroll.
 */
export function useTopDrag({
  canStart,
  onPull,
  onEnd,
}: {
  canStart: () => boolean;
  onPull: (distance: number) => void;
  onEnd: (distance: number) => void;
}) {
  const dragStart = useRef<number | null>(null);
  const distance = useRef(0);
  const lastTouch = useRef(0);
  const [mouseDragging, setMouseDragging] = useState(false);

  const begin = useCallback(
    (pageY: number) => {
      if (!canStart()) return false;
      dragStart.current = pageY;
      distance.current = 0;
      return true;
    },
    [canStart],
  );
  const move = useCallback(
    (pageY: number) => {
      if (dragStart.current === null) return;
      distance.current = Math.max(0, pageY - dragStart.current);
      onPull(distance.current);
    },
    [onPull],
  );
  const end = useCallback(() => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    onEnd(distance.current);
  }, [onEnd]);

  // The window listeners go on in the mouse-down handler itself, not in an effect after the next
  // render: a quick drag on a busy page would otherwise end before anyone listened to it.
  const stopMouse = useRef<(() => void) | null>(null);
  const latest = useRef({ move, end });
  useEffect(() => {
    latest.current = { move, end };
  }, [move, end]);
  const followMouse = useCallback(() => {
    const onMove = (e: MouseEvent) => latest.current.move(e.pageY);
    const onUp = () => {
      stopMouse.current?.();
      setMouseDragging(false);
      if (distance.current > clickSlopPx) swallowNextClick();
      latest.current.end();
    };
    // A drag that starts on a picture would become the browser's own drag of the image, which
    // swallows the mouse-up and leaves the pull hanging open.
    const noNativeDrag = (e: DragEvent) => e.preventDefault();
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    window.addEventListener('dragstart', noNativeDrag);
    stopMouse.current = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      window.removeEventListener('dragstart', noNativeDrag);
      stopMouse.current = null;
    };
    setMouseDragging(true);
  }, []);
  useEffect(() => () => stopMouse.current?.(), []);

  const handlers = {
    onTouchStart: useCallback(
      (e: GestureResponderEvent) => {
        lastTouch.current = Date.now();
        begin(touchY(e));
      },
      [begin],
    ),
    onTouchMove: useCallback((e: GestureResponderEvent) => move(touchY(e)), [move]),
    onTouchEnd: end,
    onTouchCancel: useCallback(() => {
      if (dragStart.current === null) return;
      dragStart.current = null;
      onEnd(0);
    }, [onEnd]),
    onMouseDown: useCallback(
      (e: MouseDown) => {
        if (e.button !== undefined && e.button !== 0) return;
        if (Date.now() - lastTouch.current < touchMouseGapMs) return;
        if (begin(e.pageY ?? e.nativeEvent?.pageY ?? 0)) followMouse();
      },
      [begin, followMouse],
    ),
  };
  return { handlers, mouseDragging };
}
