import { useRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { APP_LOGO } from '../../components/appLogo';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { colors, fontSize, radius, spacing } from '../../components/theme';
import { limiteTexto } from '../../domain/limitesDeTexto';
import { useLoginScreen } from './useLoginScreen';

export const SEM_ADMINISTRADOR = 'Nenhum administrador cadastrado. Veja o README.';

export function LoginScreen() {
  const { usuario, setUsuario, senha, setSenha, submitting, handleEntrar, semAdministrador } =
    useLoginScreen();
  const senhaRef = useRef<TextInput>(null);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.brand}>
          <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.brandTitle}>SOLMIRA</Text>
          <Text style={styles.brandSubtitle}>Aplicativo de Operações</Text>
        </View>

        {semAdministrador ? (
          <Text style={styles.aviso} role="alert">
            {SEM_ADMINISTRADOR}
          </Text>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle} role="heading">
            Entrar na conta
          </Text>
          <Text style={styles.cardSubtitle}>Digite suas credenciais de acesso</Text>

          <TextField
            label="USUÁRIO"
            accessibilityLabel="Usuário"
            value={usuario}
            onChangeText={setUsuario}
            maxLength={limiteTexto('usuario')}
            placeholder="Ex: seu.usuario ou identificação"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => senhaRef.current?.focus()}
            style={styles.field}
          />

          <TextField
            ref={senhaRef}
            label="SENHA"
            accessibilityLabel="Senha"
            value={senha}
            onChangeText={setSenha}
            maxLength={limiteTexto('senha')}
            placeholder="••••••••"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={handleEntrar}
            style={styles.field}
          />

          <PrimaryButton
            label="Entrar"
            onPress={handleEntrar}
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
  brandSubtitle: { fontSize: 14, color: colors.textMuted, marginTop: spacing.xs },
  card: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    padding: 22,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTitle: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  cardSubtitle: { fontSize: 14, color: colors.textMuted, marginTop: 4, marginBottom: 18 },
  field: { marginBottom: spacing.lg },
  aviso: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    marginBottom: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.amberSoft,
    color: colors.amberDark,
    fontSize: fontSize.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  button: { marginTop: 6 },
  note: { textAlign: 'center', fontSize: fontSize.small, color: colors.textMuted, marginTop: 20 },
});
