import { useEffect, useState } from 'react';
import { Animated, PanResponder, type LayoutChangeEvent } from 'react-native';

import { dragCloses } from './sheetDragRule';

/** Movement before the drag is the sheet's rather than a tap on what lies under the finger. */
const DRAG_START = 8;
const SETTLE_BACK_MS = 150;

type Page = { getSelection?: () => { removeAllRanges(): void } | null };

// A mouse drag in a browser also selects the text it passes over, and a press on that selection
// would then drag the text instead of the sheet. Phones have no page selection.
function clearSelection(): void {
  (globalThis as Page).getSelection?.()?.removeAllRanges();
}

/** A sheet's drag: the offset it is drawn at, and the responder that moves it. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private height = 0;
  private onClose: () => void = () => {};

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > DRAG_START && dy > Math.abs(dx),
    onPanResponderGrant: () => clearSelection(),
    onPanResponderMove: (_event, { dy }) => this.offset.setValue(Math.max(0, dy)),
    onPanResponderRelease: (_event, { dy, vy }) => {
      clearSelection();
      if (dragCloses(dy, vy, this.height)) this.onClose();
      else this.back();
    },
    onPanResponderTerminate: () => this.back(),
  }).panHandlers;

  readonly onLayout = (event: LayoutChangeEvent) => {
    this.height = event.nativeEvent.layout.height;
  };

  /** Puts the sheet back in place at once, for its next opening. */
  readonly reset = () => this.offset.setValue(0);

  closeWith(onClose: () => void): void {
    this.onClose = onClose;
  }

  private back(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SETTLE_BACK_MS,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * Lets a sheet follow a finger dragged downwards (never up) and close when let go past the
 * threshold; short of it, the sheet goes back. Touch and mouse alike, on the phone and the web.
 */
export function useSheetDrag(onClose: () => void): SheetDrag {
  const [drag] = useState(() => new SheetDrag());
  useEffect(() => drag.closeWith(onClose), [drag, onClose]);
  return drag;
}
