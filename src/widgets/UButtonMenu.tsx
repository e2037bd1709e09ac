import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { Theme } from '../core/Theme';
import { HeldPopover } from './HeldPopover';
import { Typography } from './Typography';
import { UScaledImage } from './UScaledImage';

export interface ButtonMenuItem<V> {
  label: string;
  value: V;
}

export interface UButtonMenuProps<V> {
  items?: readonly ButtonMenuItem<V>[];
  /** The selected value; the button shows the label of the first item that has it. */
  value?: V | null;
  /** Called with the chosen item's value. */
  onChange?: (value: V) => void;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const PLACEMENT = { placement: 'auto' as const, preferredPlacement: 'bottom' as const };

/**
 * A drop-down button: a white bar with the selected item's label and a chevron; pressing it
 * opens the list of items below it in the app's popup host, and choosing one closes the list
 * and reports its value.
 */
export function UButtonMenu<V>({
  items = [],
  value,
  onChange,
  containerStyle,
  iconStyle,
  testID,
}: UButtonMenuProps<V>) {
  const list = Array.isArray(items) ? items : [];
  const label = list.find((item) => item.value === value)?.label ?? '';
  return (
    <View style={containerStyle}>
      <Menu renderer={HeldPopover} rendererProps={PLACEMENT}>
        <MenuTrigger
          accessibilityRole="button"
          accessibilityLabel={label === '' ? 'Choose' : `${label}, choose another`}
          testID={testID}
        >
          <View style={styles.bar}>
            <Text style={[Typography.boldCaption, styles.label]}>{label}</Text>
            <View style={iconStyle}>
              <UScaledImage source={Theme.CHEVRON_DOWN_ICON} scale={0.5} />
            </View>
          </View>
        </MenuTrigger>
        <MenuOptions customStyles={{ optionsContainer: styles.frame }}>
          {list.map((item, index) => (
            <MenuOption
              key={index}
              onSelect={() => onChange?.(item.value)}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              style={[styles.option, index % 2 === 0 ? styles.optionEven : styles.optionOdd]}
            >
              <Text style={[Typography.menuOption, styles.optionText]}>
                {item.label.toUpperCase()}
              </Text>
            </MenuOption>
          ))}
        </MenuOptions>
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 38,
    paddingHorizontal: Theme.SIZE_20,
    backgroundColor: Theme.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1 },
  frame: { backgroundColor: Theme.SUPER_DARK_BLUE, padding: Theme.SIZE_5 },
  option: { height: Theme.FIXTURE_BUTTON_ROW_HEIGHT, justifyContent: 'center' },
  optionEven: { backgroundColor: Theme.PALE_GRAY },
  optionOdd: { backgroundColor: Theme.WHITE },
  optionText: { textAlign: 'center' },
});
