import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contentColumn, type ContentWidth } from './contentColumn';
import { PullToRefresh } from './PullToRefresh';
import { RefreshButton } from './RefreshButton';
import { colors, spacing } from './theme';

interface Props {
  children: ReactNode;
  // Off for screens whose body is a list that scrolls by itself.
  scroll?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  // Stays under the scrolling content, above the bottom inset (a save button, say).
  footer?: ReactNode;
  // Screens without a header draw under the status bar and need its inset.
  topInset?: boolean;
  // Off for a screen that puts its own browser refresh button under its first controls.
  refreshButton?: boolean;
  // How wide the scrolling content and the footer may grow on a large window.
  width?: ContentWidth;
}

// The frame of every screen: light page, safe areas, keyboard avoidance and a scroll view
// with pull-to-refresh (an explicit button in the browser, which has no pull), its content in
// a centred column on a large window.
export function Screen({
  children,
  scroll = true,
  refreshing = false,
  onRefresh,
  contentContainerStyle,
  footer,
  topInset = false,
  refreshButton: withRefreshButton = true,
  width = 'readable',
}: Props) {
  const insets = useSafeAreaInsets();
  const refreshButton =
    onRefresh && withRefreshButton ? (
      <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
    ) : null;

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.page, topInset && { paddingTop: insets.top }]}
    >
      {scroll ? (
        <ScrollView
          contentContainerStyle={[
            styles.content,
            contentColumn[width],
            !footer && { paddingBottom: spacing.xxl + insets.bottom },
            contentContainerStyle,
          ]}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            onRefresh ? <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} /> : undefined
          }
        >
          {refreshButton}
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, contentContainerStyle]}>{children}</View>
      )}
      {footer ? (
        <View style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}>
          <View style={contentColumn[width]}>{footer}</View>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
