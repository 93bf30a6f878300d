// The reference page of the start-up benchmark: one text, built by the same toolchain as the app.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Reference() {
  return <Text testID="reference-text">مرحبا</Text>;
}

registerRootComponent(Reference);
