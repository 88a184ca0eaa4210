/*
 * Draws the password change form and leaves the state, checks and saving to its hook. Each field
 * shows a text from the hook, reports typing back under its own field name and displays that
 * field's error, so the screen keeps no state itself. The same form serves a forced change and a
 * voluntary one, told apart by a flag from the hook.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { OutlineButton } from '../../components/OutlineButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import { spacing } from '../../components/theme';
import { limiteTexto, SENHA_MINIMA } from '../../domain/core';
import { useTrocarSenhaScreen } from './useTrocarSenhaScreen';

/**
 * When the change is obligatory the heading differs, a sentence explains why, and a button to sign
 * out appears, giving the person another way off the form than choosing a password.
 */
export function TrocarSenhaScreen() {
  const s = useTrocarSenhaScreen();
  // Spread into all three fields so they hide and treat the text alike: automatic capitals or
  // corrections would alter a password unseen. The const assertion keeps 'none' as a literal type
  // instead of widening it to string.
  const senha = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;
  return (
    <Screen>
      <Card style={styles.card}>
        <AppText variant="title" role="heading">
          {s.obrigatoria ? 'Troque sua senha' : 'Trocar senha'}
        </AppText>
        {s.obrigatoria ? (
          <AppText variant="body">
            Sua senha foi definida pela administração. Escolha uma senha só sua para continuar.
          </AppText>
        ) : null}
        <TextField
          label="SENHA ATUAL"
          accessibilityLabel="Senha atual"
          value={s.campos.senhaAtual}
          onChangeText={(texto) => s.setCampo('senhaAtual', texto)}
          error={s.erros.senhaAtual}
          maxLength={limiteTexto('senha')}
          {...senha}
        />
        <TextField
          label="NOVA SENHA"
          accessibilityLabel="Nova senha"
          value={s.campos.novaSenha}
          onChangeText={(texto) => s.setCampo('novaSenha', texto)}
          error={s.erros.novaSenha}
          maxLength={limiteTexto('senha')}
          {...senha}
        />
        <TextField
          label="CONFIRME A NOVA SENHA"
          accessibilityLabel="Confirme a nova senha"
          value={s.campos.confirmacao}
          onChangeText={(texto) => s.setCampo('confirmacao', texto)}
          error={s.erros.confirmacao}
          maxLength={limiteTexto('senha')}
          {...senha}
        />
        <AppText variant="caption">
          {`Pelo menos ${SENHA_MINIMA} caracteres, diferente do seu nome de usuário.`}
        </AppText>
        <View style={styles.botoes}>
          <PrimaryButton label="Salvar nova senha" onPress={s.handleSalvar} busy={s.salvando} />
          {s.obrigatoria ? <OutlineButton label="Sair" onPress={s.handleSair} /> : null}
        </View>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  botoes: { gap: spacing.sm },
});
