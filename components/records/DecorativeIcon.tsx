import Feather from '@expo/vector-icons/Feather';
import React, { memo, type ComponentProps } from 'react';
import { View } from 'react-native';

/** A stock line icon that screen readers skip; drawn again only when its props change. */
export const DecorativeIcon = memo(function DecorativeIcon(props: ComponentProps<typeof Feather>) {
  return (
    <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
      <Feather {...props} />
    </View>
  );
});
