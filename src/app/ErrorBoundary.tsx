import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/theme';
import { errorMessage } from '../lib/errorMessage';

interface Props {
  children: ReactNode;
}

interface State {
  hasError: boolean;
  error: unknown;
}

// Replaces the whole app when building a view throws. Failures inside async actions never
// get here: each screen handles those itself.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('ErrorBoundary capturou erro:', error, info.componentStack);
  }

  // Everything below is built again from scratch, session restore included.
  handleReset = () => {
    this.setState({ hasError: false, error: null });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.page}>
        <View style={styles.card}>
          <Text style={styles.title}>Ops! Algo deu errado</Text>
          <Text style={styles.message}>
            {errorMessage(this.state.error, 'Ocorreu um erro inesperado ao carregar esta tela.')}
          </Text>
          <Pressable accessibilityRole="button" onPress={this.handleReset} style={styles.button}>
            <Text style={styles.buttonText}>Tentar Novamente</Text>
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
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  message: { fontSize: 15, color: colors.textMuted, textAlign: 'center', marginBottom: 20 },
  button: {
    backgroundColor: colors.green,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
