import { useEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

// The browser reports a view's layout only when its size changes, where a phone reports it
// whenever the view moves too. A cell that moved (the search shortened or reordered the list, a
// card above it grew) kept its old place in the list's measures; the list then found no cell at
// the edge of its window and drew every card. Each cell tells its place again once drawn.
export function ListCell<T>({ children, style, onFocusCapture, onLayout }: CellRendererProps<T>) {
  const view = useRef<View>(null);
  const mounted = useRef(false);
  useEffect(() => {
    // The first layout is reported by the browser itself.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (!onLayout) return;
    view.current?.measure((x, y, width, height) =>
      onLayout({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent),
    );
  });
  // The list keeps the focused card drawn while it is out of sight (onFocusCapture, a web prop).
  return (
    <View ref={view} style={style} onLayout={onLayout} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}
