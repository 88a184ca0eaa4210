import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from './theme';

interface Props {
  children: ReactNode;
  accessibilityLabel?: string;
  /** Lines of chips instead of one row that scrolls: every chip in sight, and in reach of a mouse. */
  wrap?: boolean;
}

// A horizontal row of chips or pills. In the browser a mouse wheel scrolls it sideways too.
export function ChipRow({ children, accessibilityLabel, wrap = false }: Props) {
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

  if (wrap) {
    return (
      <View
        accessibilityLabel={accessibilityLabel}
        role={accessibilityLabel ? 'group' : undefined}
        style={[styles.row, styles.wrap]}
      >
        {children}
      </View>
    );
  }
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
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
