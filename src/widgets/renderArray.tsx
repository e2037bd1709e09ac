import React, { type JSXElementConstructor, type Key, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Device, type ListSpacing } from '../core/Device';

/** What every row widget of a list takes: its outer spacing. */
interface RowWidgetProps {
  containerStyle?: StyleProp<ViewStyle>;
}

function keyByIndex(index: number): Key {
  return index;
}

/**
 * The rows of a vertical list, one `Row` per item in list order: each row is given `options`
 * (the same for every row), then the props `rowProps` makes of its item and position, then the
 * list spacing of its position (`Device.arrayVerticalPaddingStyle`) as `containerStyle`. Rows are
 * keyed by index unless `keyOf` says otherwise. No rows for an absent list. The class-level
 * `renderArray` of every row widget is built on this.
 */
export function renderArrayOf<T, P extends RowWidgetProps>(
  Row: JSXElementConstructor<P>,
  items: readonly T[] | null | undefined,
  rowProps: (item: T, index: number) => Partial<P>,
  padding: ListSpacing = {},
  options: Partial<P> = {},
  keyOf: (index: number) => Key = keyByIndex,
): ReactElement<P>[] {
  if (!Array.isArray(items)) return [];
  return items.map((item, index) => {
    const props = {
      ...options,
      ...rowProps(item, index),
      containerStyle: Device.arrayVerticalPaddingStyle(index, items.length, padding),
    } as P;
    return <Row key={keyOf(index)} {...props} />;
  });
}
