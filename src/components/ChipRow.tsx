import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from './theme';

interface Props {
  children: ReactNode;
  accessibilityLabel?: string;
}

// A horizontal row of chips or pills. In the browser a mouse wheel scrolls it sideways too.
export function ChipRow({ children, accessibilityLabel }: Props) {
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    // Only the browser hands back an element that takes wheel listeners.
    const node = scroller.current?.getScrollableNode() as unknown as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const sideways = (event: WheelEvent) => {
      if (!event.deltaY || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      node.scrollLeft += event.deltaY;
      event.preventDefault();
    };
    node.addEventListener('wheel', sideways, { passive: false });
    return () => node.removeEventListener('wheel', sideways);
  }, []);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel ? 'group' : undefined}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xs },
});
