import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Theme } from '../core/Theme';
import { useTextColour, useTypography } from './useTypography';
import { isNullSource, type ScaledImageSource } from './scaledImageLogic';
import { UScaledImage } from './UScaledImage';

/** The native id of the keyboard accessory bar the app root draws (iOS); App names the same id. */
const KEYBOARD_ACCESSORY_ID = 'descriptionInput';

/** What a field hands to its submit callback: the text it held when submitted. */
export interface UTextInputSubmitEvent {
  nativeEvent: { text: string };
}

/** The field as callers see it: its own current text. */
export interface UTextInputHandle {
  readonly text: string;
}

export interface UTextInputProps {
  /** The text shown when the field is created; later changes do not change the field. */
  text?: string;
  placeholder?: string;
  /** Drawn at half size left of the text. */
  iconSource?: ScaledImageSource;
  /** Called on the return key and when the field loses focus. */
  onSubmit?: (field: UTextInputHandle, event: UTextInputSubmitEvent) => void;
  /** "left" aligns icon and text to the left; any other value centres them. */
  align?: string;
  /** Hides the characters (password entry). */
  hideCharacters?: boolean;
  /** The label of the keyboard's return key ("search"). */
  returnKeyLabel?: ReturnKeyTypeOptions;
  containerStyle?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const defaultInnerContainerStyle: ViewStyle = {
  backgroundColor: Theme.WHITE,
  height: Theme.SIZE_50,
  padding: Theme.SIZE_5,
};

/**
 * A single-line text field that keeps its own text. Typing changes only that text; the caller
 * hears of it on the return key or when the field is left, and reads the field's `text` then.
 */
export const UTextInput = forwardRef<UTextInputHandle, UTextInputProps>(function UTextInput(
  {
    text: initialText,
    placeholder,
    iconSource,
    onSubmit,
    align = 'left',
    hideCharacters = false,
    returnKeyLabel,
    containerStyle,
    innerContainerStyle = defaultInnerContainerStyle,
    textStyle,
    accessibilityLabel,
    testID,
  },
  ref,
) {
  // Typed text and the placeholder in the theme's grey, darker when more contrast is asked for.
  const typography = useTypography();
  const placeholderColour = useTextColour(Theme.MEDIUM_BLUE);
  const [text, setText] = useState<string>(initialText ?? '');
  // The latest text, readable by the submit callback before the next draw.
  const current = useRef(text);
  const handle = useRef<UTextInputHandle>({
    get text() {
      return current.current;
    },
  }).current;
  useImperativeHandle(ref, () => handle, [handle]);

  const onChangeText = (value: string) => {
    current.current = value;
    setText(value);
  };
  const onSubmitEditing = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
    onSubmit?.(handle, { nativeEvent: { text: event?.nativeEvent?.text ?? current.current } });
  };
  const onBlur = () => {
    onSubmit?.(handle, { nativeEvent: { text: current.current } });
  };

  const left = align === 'left';
  return (
    <View style={containerStyle}>
      <View style={[styles.row, left ? styles.alignLeft : styles.alignCentre, innerContainerStyle]}>
        {!isNullSource(iconSource) ? (
          <View style={styles.icon}>
            <UScaledImage source={iconSource} scale={0.5} />
          </View>
        ) : null}
        <TextInput
          style={[
            styles.input,
            left ? null : styles.inputCentre,
            textStyle ?? typography.inputText,
          ]}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={placeholderColour}
          secureTextEntry={hideCharacters}
          returnKeyType={returnKeyLabel}
          autoCorrect={false}
          autoCapitalize="none"
          inputAccessoryViewID={Platform.OS === 'ios' ? KEYBOARD_ACCESSORY_ID : undefined}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          testID={testID}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  alignLeft: { justifyContent: 'flex-start' },
  alignCentre: { justifyContent: 'center' },
  icon: { marginHorizontal: Theme.SIZE_10 },
  input: { flex: 1, height: '100%' },
  inputCentre: { flex: 0, minWidth: Theme.SIZE_100, textAlign: 'center' },
});
