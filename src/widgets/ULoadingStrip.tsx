import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { GlobalStyles } from './GlobalStyles';
import { IndeterminateBar } from './IndeterminateBar';

export interface ULoadingStripProps {
  /**
   * Shows the strip instead of the content while true (true). A request's status counter may be
   * passed as it is: the strip shows while it is not 0.
   */
  isLoading?: boolean | number;
  children?: ReactNode;
}

/** While loading, a strip with a running bar and none of the content; otherwise the content. */
export function ULoadingStrip({ isLoading = true, children }: ULoadingStripProps) {
  if (isLoading) {
    return (
      <View style={GlobalStyles.loadingStrip}>
        <IndeterminateBar />
      </View>
    );
  }
  return <>{children}</>;
}
