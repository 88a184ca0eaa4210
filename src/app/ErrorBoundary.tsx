/*
 * Shows either its children or an error card, depending on one piece of state. A throw below it
 * while rendering first passes through getDerivedStateFromError, which switches to the card, and
 * then through componentDidCatch, which logs it. The card's button clears the state, so the
 * children are mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { colors, radius, spacing } from '../components/theme';
import { errorMessage } from '../lib/errorMessage';

interface Props {
  children: ReactNode;
}

interface State {
  /**
   * Kept apart from the error because code can throw null or undefined, which would otherwise look
   * like no failure.
   */
  hasError: boolean;
  error: unknown;
}

// Replaces the whole app when building a view throws. Failures inside async actions never
// get here: each screen handles those itself.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null };

  /**
   * Runs during rendering, so it just returns the next state; the logging side effect waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('ErrorBoundary capturou erro:', error, info.componentStack);
  }

  // Everything below is built again from scratch, session restore included.
  handleReset = () => {
    // If the cause is still there, the new mount throws again and the card returns. Being an arrow
    // field, the handler keeps its this when passed to onPress.
    this.setState({ hasError: false, error: null });
  };

  render() {
    // Returning the children untouched adds no view around them, so the layout is the same as
    // without the boundary.
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.page}>
        <View style={styles.card}>
          <AppText variant="dialogTitle" style={styles.title}>
            Ops! Algo deu errado
          </AppText>
          <AppText variant="body" style={styles.message}>
            {errorMessage(this.state.error, 'Ocorreu um erro inesperado ao carregar esta tela.')}
          </AppText>
          <Pressable accessibilityRole="button" onPress={this.handleReset} style={styles.button}>
            <AppText variant="heading" style={styles.buttonText}>
              Tentar Novamente
            </AppText>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    padding: spacing.xxl,
    alignItems: 'center',
  },
  title: { marginBottom: spacing.md },
  message: {
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  button: {
    backgroundColor: colors.green,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
  },
  buttonText: { color: colors.white },
});
