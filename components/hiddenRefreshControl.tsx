import React from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Pull to refresh without the platform's spinner: the screens draw their own loader. Returned as
 * an element, since a scroll view clones what it is given as its refresh control.
 */
export function hiddenRefreshControl(
  refreshing: boolean,
  onRefresh: () => void,
  style?: StyleProp<ViewStyle>,
) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={['transparent']}
      progressBackgroundColor="transparent"
      tintColor="transparent"
      style={style}
    />
  );
}
