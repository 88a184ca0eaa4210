/*
 * Lays out team management as a searchable list beside a form that creates or edits one account.
 * useEquipeScreen holds the state and actions; its result is passed whole to the shared form and
 * list components, and the fields here read campos and erros and write back through setCampo. The
 * selected account decides between the two modes: without one the form creates, with one it edits
 * and also offers a password reset.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CadastroFormulario } from '../../components/CadastroFormulario';
import { CadastroLayout } from '../../components/CadastroLayout';
import { CadastroLista } from '../../components/CadastroLista';
import { CampoEscolha } from '../../components/CampoEscolha';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { colors, spacing } from '../../components/theme';
import { limiteTexto } from '../../domain/core';
import { comComissao, linhaDaConta, PAPEIS, VINCULOS } from './equipeView';
import { useEquipeScreen } from './useEquipeScreen';

/**
 * Shared by both password fields: hidden text, with no capitals or corrections that would change
 * what is typed. The const assertion keeps 'none' a literal, as the prop's type asks.
 */
const SENHA = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

export function EquipeScreen() {
  const s = useEquipeScreen();
  // item is the stored account and campos the text being edited, so the form's title keeps the
  // stored name while a new one is typed.
  const { campos, erros, setCampo, item: conta } = s;

  // Null while nothing is open. The first password is part of campos and is asked for on creation
  // only; a reset has its own value, error, busy flag and button, apart from saving the form. The
  // employment choice appears for drivers alone and maps a boolean to two options: "TERCEIRIZADO"
  // stores true, "PROPRIO" false. comComissao, given the current fields, decides whether a
  // commission is asked for, so the form changes as the choices do.
  const formulario = s.aberto ? (
    <CadastroFormulario
      titulo={conta ? conta.nome : 'Nova conta'}
      estado={s}
      ativo={conta ? conta.ativo : null}
    >
      <TextField
        label="NOME"
        accessibilityLabel="Nome"
        value={campos.nome}
        onChangeText={(texto) => setCampo('nome', texto)}
        error={erros.nome}
        maxLength={limiteTexto('nome')}
      />
      <TextField
        label="USUÁRIO"
        accessibilityLabel="Usuário"
        value={campos.usuario}
        onChangeText={(texto) => setCampo('usuario', texto)}
        error={erros.usuario}
        maxLength={limiteTexto('usuario')}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {conta ? null : (
        <TextField
          label="SENHA TEMPORÁRIA"
          accessibilityLabel="Senha temporária"
          value={campos.senha}
          onChangeText={(texto) => setCampo('senha', texto)}
          error={erros.senha}
          maxLength={limiteTexto('senha')}
          {...SENHA}
        />
      )}
      <CampoEscolha
        label="Papel"
        opcoes={PAPEIS}
        valor={campos.role}
        onChange={(papel) => setCampo('role', papel)}
        error={erros.role}
      />
      {campos.role === 'MOTORISTA' ? (
        <CampoEscolha
          label="Vínculo"
          opcoes={VINCULOS}
          valor={campos.isThirdParty ? 'TERCEIRIZADO' : 'PROPRIO'}
          onChange={(vinculo) => setCampo('isThirdParty', vinculo === 'TERCEIRIZADO')}
          error={erros.isThirdParty}
        />
      ) : null}
      {comComissao(campos) ? (
        <TextField
          label="COMISSÃO (% DO LUCRO DO FRETE)"
          accessibilityLabel="Comissão em porcentagem"
          value={campos.commissionPercentage}
          onChangeText={(texto) => setCampo('commissionPercentage', texto)}
          error={erros.commissionPercentage}
          keyboard="decimal"
          placeholder="Ex: 12"
        />
      ) : null}
      {conta ? (
        <View style={styles.senha}>
          <AppText variant="heading">Redefinir senha</AppText>
          <AppText variant="caption">
            A pessoa entra com a senha temporária e escolhe uma nova em seguida.
          </AppText>
          <TextField
            label="NOVA SENHA TEMPORÁRIA"
            accessibilityLabel="Nova senha temporária"
            value={s.senhaNova}
            onChangeText={s.setSenhaNova}
            error={s.erroSenha}
            maxLength={limiteTexto('senha')}
            {...SENHA}
          />
          <PrimaryButton
            label="Redefinir senha"
            tone="neutral"
            onPress={s.handleRedefinirSenha}
            busy={s.redefinindo}
          />
        </View>
      ) : null}
    </CadastroFormulario>
  ) : null;

  // The layout gets the form even when it is null, together with the text for having nothing
  // selected. The list has two empty messages, so a search without matches does not read as a team
  // without accounts.
  return (
    <CadastroLayout
      semSelecao="Escolha uma conta na lista ou crie uma nova."
      formulario={formulario}
      lista={
        <CadastroLista
          estado={s}
          linha={linhaDaConta}
          buscaPlaceholder="Buscar nome ou usuário..."
          novoRotulo="+ Nova conta"
          vazio={{
            nenhum: 'Nenhuma conta cadastrada',
            nenhumEncontrado: 'Nenhuma conta encontrada',
          }}
        />
      }
    />
  );
}

/**
 * The line and padding on top set the reset block apart from the fields above it, which are saved
 * separately.
 */
const styles = StyleSheet.create({
  senha: {
    gap: spacing.sm,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
