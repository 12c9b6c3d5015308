import { Text, View } from 'react-native';

/** The signed-out landing screen with its own preferences holder. */
export function HomeWrapper() {
  return (
    <View>
      <Text>Kivo Nolumi</Text>
    </View>
  );
}
