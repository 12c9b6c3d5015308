import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text>Kivo Nolumi</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(App);
}
