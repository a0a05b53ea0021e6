import React, { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import {
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const MARGIN = 16;

/**
 * The offset that brings a block of the content into the visible part of a scroll view, or null
 * when it is in view already. A block taller than the view shows its start.
 */
export function offsetToReveal(
  top: number,
  height: number,
  offset: number,
  visible: number,
  margin: number = MARGIN,
): number | null {
  if (top - margin < offset || height + 2 * margin > visible) return Math.max(0, top - margin);
  if (top + height + margin > offset + visible) return top + height + margin - visible;
  return null;
}

export type RevealOptions = {
  /** Whether the scroll glides (the default) or jumps. */
  animated?: boolean;
  /** Runs once the block is in view, whether or not the view had to scroll. */
  then?: () => void;
};

export type Reveal = (node: View | null, options?: RevealOptions) => void;

/** Scrolls blocks of a scroll view's content into view: a message that appears is not left unseen. */
export function useRevealInScroll(
  scroll: RefObject<ScrollView | null>,
  content: RefObject<View | null>,
) {
  const viewport = useRef({ offset: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current.height = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const reveal = useCallback<Reveal>(
    (node, { animated = true, then } = {}) => {
      const view = scroll.current;
      const within = content.current;
      if (!node || !view || !within) return;
      node.measureLayout(
        within,
        (_x, top, _width, height) => {
          const { offset, height: visible } = viewport.current;
          if (visible <= 0 || scroll.current !== view) return;
          const y = offsetToReveal(top, height, offset, visible);
          if (y !== null) {
            view.scrollTo({ y, animated });
            if (!animated) viewport.current.offset = y;
          }
          then?.();
        },
        () => {},
      );
    },
    [content, scroll],
  );
  return { scrollProps: { onLayout, onScroll, scrollEventThrottle: 16 }, reveal };
}

/** A block that scrolls itself into view when it appears or changes its size. */
export function Revealed({
  reveal,
  style,
  children,
}: {
  reveal: Reveal;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const self = useRef<View>(null);
  return (
    <View ref={self} style={style} onLayout={() => reveal(self.current)}>
      {children}
    </View>
  );
}
