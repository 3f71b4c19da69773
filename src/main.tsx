import { Text, View } from 'react-native';

function MyApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>正在初始化,请稍候</Text>
    </View>
  );
}

export function main() {
  return MyApp;
}
