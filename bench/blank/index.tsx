import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// The floor of every web build: Expo's runtime, React and react-native-web drawing one view.
function Blank() {
  return <View testID="blank" style={{ flex: 1, backgroundColor: '#F4EDE4' }} />;
}

registerRootComponent(Blank);
