/*
 * Draws the sign-in form, while `useLoginScreen` holds the two texts, the running flag and the
 * submit handler. The button and the password keyboard's "go" key both end in `handleEntrar`,
 * which checks the fields, reports what is missing and sends the login. Nothing here reacts to a
 * successful login: the result shows only in the session.
 */
import { useRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import { AppText } from '../../components/AppText';
import { APP_LOGO } from '../../components/appLogo';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { colors, radius, spacing } from '../../components/theme';
import { limiteTexto } from '../../domain/limitesDeTexto';
import { useLoginScreen } from './useLoginScreen';

/**
 * Appears only when the server answers `administradorCadastrado: false`. While the question is
 * open, or when it failed, there is no data and the notice stays hidden.
 */
export const SEM_ADMINISTRADOR = 'Nenhum administrador cadastrado. Veja o README.';

export function LoginScreen() {
  const { usuario, setUsuario, senha, setSenha, submitting, handleEntrar, semAdministrador } =
    useLoginScreen();
  // Lets the user name's "next" key move the focus to the password. That field uses
  // `submitBehavior="submit"`, which reports the key without blurring, so the keyboard does not
  // close between the two.
  const senhaRef = useRef<TextInput>(null);

  // `keyboardShouldPersistTaps="handled"` lets a tap on "Entrar" act while the keyboard is open;
  // otherwise the first tap would only close it. `busy` blocks the button during a login, but the
  // "go" key stays live, so repeated submits from there rely on the `isRunning` check in
  // `handleEntrar`.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.brand}>
          <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          <AppText variant="display" style={styles.brandTitle}>
            SOLMIRA
          </AppText>
          <AppText variant="caption" style={styles.brandSubtitle}>
            Aplicativo de Operações
          </AppText>
        </View>

        {semAdministrador ? (
          <AppText variant="bodyStrong" style={styles.aviso} role="alert">
            {SEM_ADMINISTRADOR}
          </AppText>
        ) : null}

        <View style={styles.card}>
          <AppText variant="title" role="heading">
            Entrar na conta
          </AppText>
          <AppText variant="caption" style={styles.cardSubtitle}>
            Digite suas credenciais de acesso
          </AppText>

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

        <AppText variant="caption" style={styles.note}>
          Acessos criados pela administração da Solmira.
        </AppText>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow: 1` makes short content fill the screen, so that it can be centred, and still lets it
 * grow and scroll when the keyboard takes space. The card and the notice share the same width rule
 * and so line up: on a 360-wide phone the padding of 24 on each side leaves them 312, while on an
 * 800-wide tablet they stop at 440 and `alignSelf` centres them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  brand: { alignItems: 'center', marginBottom: 28 },
  logo: { width: 88, height: 88, borderRadius: 20, marginBottom: 14 },
  brandTitle: { letterSpacing: 4, color: colors.navy },
  brandSubtitle: { marginTop: spacing.xs },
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
  cardSubtitle: { marginTop: 4, marginBottom: 18 },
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
    textAlign: 'center',
  },
  button: { marginTop: 6 },
  note: { textAlign: 'center', marginTop: 20 },
});
