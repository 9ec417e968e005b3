import { Text, View } from 'react-native';

export function Root() {
  return (
    <View testID="appRoot" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Kavix News</Text>
    </View>
  );
}
