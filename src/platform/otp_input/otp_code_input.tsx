import { useState } from 'react';
import {
  Pressable,
  type StyleProp,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

export interface OtpCodeInputProps {
  readonly length: number;
  readonly boxWidth: number;
  /** Each box, filled or not; the focused empty box adds `activeBoxStyle`. */
  readonly boxStyle?: StyleProp<ViewStyle>;
  readonly activeBoxStyle?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly numeric?: boolean;
  readonly autoFocus?: boolean;
  /** The whole current text, after every change. */
  readonly onChange: (code: string) => void;
  /** Once the last box is filled. */
  readonly onComplete?: (code: string) => void;
  readonly testID?: string;
}

/**
 * One box per character over a single hidden text field: paste, autofill of one-time codes and
 * deleting work as in any field, and the boxes only show its text.
 */
export function OtpCodeInput({
  length,
  boxWidth,
  boxStyle,
  activeBoxStyle,
  textStyle,
  numeric = true,
  autoFocus = false,
  onChange,
  onComplete,
  testID,
}: OtpCodeInputProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const [field, setField] = useState<TextInput | null>(null);

  const change = (text: string) => {
    const next = text.slice(0, length);
    setCode(next);
    onChange(next);
    if (next.length === length && code.length !== length) onComplete?.(next);
  };

  return (
    <Pressable
      accessible={false}
      onPress={() => field?.focus()}
      style={{ flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' }}
      testID={testID === undefined ? undefined : `${testID}-boxes`}
    >
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          style={[
            { width: boxWidth, height: boxWidth, alignItems: 'center', justifyContent: 'center' },
            boxStyle,
            focused && index === Math.min(code.length, length - 1) ? activeBoxStyle : null,
          ]}
          testID={testID === undefined ? undefined : `${testID}-box-${index}`}
        >
          <Text style={textStyle}>{code[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={setField}
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        caretHidden
        inputMode={numeric ? 'numeric' : 'text'}
        keyboardType={numeric ? 'number-pad' : 'default'}
        maxLength={length}
        onBlur={() => setFocused(false)}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          opacity: 0,
          color: 'transparent',
        }}
        testID={testID}
        textContentType="oneTimeCode"
        value={code}
      />
    </Pressable>
  );
}
