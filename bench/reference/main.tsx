// The startup benchmark's yardstick: the smallest react-native-web page, one text.
import { AppRegistry, Text, View } from 'react-native';

function Reference() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="reference-text">Reference</Text>
    </View>
  );
}

AppRegistry.registerComponent('reference', () => Reference);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
