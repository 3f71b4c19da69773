import { Pressable, Text, View } from 'react-native';

interface Item {
  value: number;
  label: string;
}
type WheelEvent = { item: Item; index: number };

/**
 * Stands in for the wheel in component tests: each row is a button "滚到<label>" that reports a
 * move as the wheel does, the row crossed and then the row it stops on.
 */
export default function Wheel({
  data,
  onValueChanging,
  onValueChanged,
}: {
  data: Item[];
  onValueChanging?: (e: WheelEvent) => void;
  onValueChanged?: (e: WheelEvent) => void;
}) {
  return (
    <View>
      {data.map((item, index) => (
        <Pressable
          key={item.label}
          accessibilityLabel={`滚到${item.label}`}
          onPress={() => {
            onValueChanging?.({ item, index });
            onValueChanged?.({ item, index });
          }}
        >
          <Text>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
