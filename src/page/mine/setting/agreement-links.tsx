import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

export interface AgreementLinksProps {
  proto: () => void;
  privary: () => void;
  linkStyle: StyleProp<TextStyle>;
  /** The "和" between them; without it, it reads as the text around it. */
  andStyle?: StyleProp<TextStyle>;
}

/** "《用户协议》和《隐私政策》", each a link inside the caller's running text. */
export function AgreementLinks({ proto, privary, linkStyle, andStyle }: AgreementLinksProps) {
  return (
    <>
      <Text
        onPress={proto}
        accessibilityRole="link"
        accessibilityLabel="《用户协议》"
        style={linkStyle}
      >
        《用户协议》
      </Text>
      <Text style={andStyle}>和</Text>
      <Text
        onPress={privary}
        accessibilityRole="link"
        accessibilityLabel="《隐私政策》"
        style={linkStyle}
      >
        《隐私政策》
      </Text>
    </>
  );
}
