/**
 * Texts ignore the system's font-scaling preference.
 *
 * `Text.defaultProps` no longer works: React 19 reads `defaultProps` of class components only,
 * and `Text` and `TextInput` are function components. React Native's `Text` and `TextInput`
 * exports are getters that read the `default` export of their modules each time, so replacing
 * that export with a thin wrapper that passes `allowFontScaling={false}` (unless a caller asks
 * otherwise) reaches every text of the app and of its libraries, wherever they were imported.
 * It must run before the first screen is drawn. This is the app's only mechanism for it: widgets
 * do not pass `allowFontScaling` themselves (lint refuses `allowFontScaling={false}`).
 */
import React from 'react';

interface ComponentModule {
  default: React.ComponentType<{ allowFontScaling?: boolean }> & Record<string, unknown>;
}

const WRAPPED = Symbol.for('app.fontScalingOff');

function wrapDefaultExport(module: ComponentModule, name: string): void {
  const Original = module.default;
  if (!Original || (Original as unknown as Record<symbol, unknown>)[WRAPPED]) return;
  function WithoutFontScaling(props: { allowFontScaling?: boolean }) {
    return React.createElement(Original, {
      ...props,
      allowFontScaling: props.allowFontScaling ?? false,
    });
  }
  // Statics such as TextInput.State stay reachable through the wrapper.
  Object.assign(WithoutFontScaling, Original);
  (WithoutFontScaling as unknown as Record<string, unknown>).displayName = name;
  (WithoutFontScaling as unknown as Record<symbol, unknown>)[WRAPPED] = true;
  module.default = WithoutFontScaling as unknown as ComponentModule['default'];
}

export function disableSystemFontScaling(): void {
  wrapDefaultExport(require('react-native/Libraries/Text/Text') as ComponentModule, 'Text');
  wrapDefaultExport(
    require('react-native/Libraries/Components/TextInput/TextInput') as ComponentModule,
    'TextInput',
  );
}
