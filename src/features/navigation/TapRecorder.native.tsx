import { StyleSheet, View } from 'react-native';

import { recordTap } from './tapSpots';
import type { TapRecorderView } from './TapRecorder.types';

// Asked first of every touch that starts, it answers no: the touch goes on to the views below.
export const TapRecorder: TapRecorderView = ({ children }) => (
  <View
    style={styles.fill}
    onStartShouldSetResponderCapture={(event) => {
      recordTap(event.nativeEvent.pageX, event.nativeEvent.pageY);
      return false;
    }}
  >
    {children}
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
