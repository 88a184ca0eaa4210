import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { APP_LOGO } from '../../components/appLogo';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../components/theme';
import { useLoginScreen } from './useLoginScreen';

export function LoginScreen() {
  const { usuario, setUsuario, senha, setSenha, submitting, handleLogin } = useLoginScreen();

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.brand}>
          <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.brandTitle}>SOLMIRA</Text>
          <Text style={styles.brandSubtitle}>Aplicativo de Operações</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle} role="heading">
            Entrar na conta
          </Text>
          <Text style={styles.cardSubtitle}>Digite suas credenciais de acesso</Text>

          <Text style={styles.label}>USUÁRIO</Text>
          <TextInput
            accessibilityLabel="Usuário"
            style={styles.input}
            value={usuario}
            onChangeText={setUsuario}
            placeholder="Ex: seu.usuario ou identificação"
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
          />

          <Text style={styles.label}>SENHA</Text>
          <TextInput
            accessibilityLabel="Senha"
            style={styles.input}
            value={senha}
            onChangeText={setSenha}
            placeholder="••••••••"
            placeholderTextColor={colors.textMuted}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />

          <PrimaryButton
            label="Entrar"
            onPress={handleLogin}
            busy={submitting}
            style={styles.button}
          />
        </View>

        <Text style={styles.note}>Acessos criados pela administração da Solmira.</Text>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  brand: { alignItems: 'center', marginBottom: 28 },
  logo: { width: 88, height: 88, borderRadius: 20, marginBottom: 14 },
  brandTitle: { fontSize: 28, fontWeight: 'bold', letterSpacing: 4, color: colors.navy },
  brandSubtitle: { fontSize: 14, color: colors.textMuted, marginTop: 4 },
  card: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    backgroundColor: colors.card,
    borderRadius: 18,
    padding: 22,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTitle: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  cardSubtitle: { fontSize: 14, color: colors.textMuted, marginTop: 4, marginBottom: 18 },
  label: {
    fontSize: 12,
    fontWeight: 'bold',
    color: colors.textMuted,
    letterSpacing: 1,
    marginBottom: 6,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.pageLight,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.text,
    marginBottom: 16,
  },
  button: { marginTop: 6 },
  note: { textAlign: 'center', fontSize: 13, color: colors.textMuted, marginTop: 20 },
});
