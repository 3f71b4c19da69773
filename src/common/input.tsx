import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';

/** Rewrites the text as typed, e.g. keeping only digits. */
export type InputFormatter = (text: string) => string;

export interface InputProps {
  hintText?: string;
  /** Controlled text; without it the field keeps its own. */
  value?: string;
  defaultValue?: string;
  onChanged?: (text: string) => void;
  inputFormatters?: InputFormatter[];
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden entry: shown as "•"; the platforms then offer paste and select-all but no copy or cut. */
  obscureText?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
  /** Focus and its loss, for a page that marks the focused field (e.g. by its underline). */
  onFocus?: () => void;
  onBlur?: () => void;
}

/** A single-line text field without border. */
export function Input({
  hintText,
  value,
  defaultValue = '',
  onChanged,
  inputFormatters = [],
  maxLength,
  keyboardType,
  obscureText = false,
  style,
  ref,
  onFocus,
  onBlur,
}: InputProps) {
  const [own, setOwn] = useState(defaultValue);
  const text = value ?? own;

  const change = (typed: string) => {
    const next = inputFormatters.reduce((acc, format) => format(acc), typed);
    setOwn(next);
    onChanged?.(next);
  };

  const fontSize = Adapt.px(28);
  return (
    <TextInput
      ref={ref}
      value={text}
      onChangeText={change}
      placeholder={hintText}
      placeholderTextColor="#999999"
      accessibilityLabel={hintText}
      maxLength={maxLength}
      keyboardType={keyboardType}
      secureTextEntry={obscureText}
      autoCapitalize="none"
      autoCorrect={!obscureText}
      multiline={false}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.field, { fontSize }, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: { color: ColorHelper.textColorDark, textAlign: 'left', padding: 0, borderWidth: 0 },
});
