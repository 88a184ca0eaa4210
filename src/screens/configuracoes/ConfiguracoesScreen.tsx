/*
 * Draws the settings form as two cards, one for the PIX receiver and one for the WhatsApp
 * templates, and keeps no state of its own. Values, field errors, busy flags and handlers come
 * from useConfiguracoesScreen; each keystroke goes back to it, so the preview follows what is
 * being typed. While the settings load, or after that load failed, a placeholder with a retry
 * stands in for both cards. Each card has its own save button, so one can be saved without the
 * other.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { CampoEscolha } from '../../components/CampoEscolha';
import { ListPlaceholder } from '../../components/ListPlaceholder';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import { colors, radius, spacing } from '../../components/theme';
import { useWideLayout } from '../../components/useWideLayout';
import { MAX_MODELO, MODELOS, VARIAVEIS } from './configuracoesView';
import { useConfiguracoesScreen } from './useConfiguracoesScreen';

/**
 * Built once outside the component, so every render hands CampoEscolha the same array.
 */
const OPCOES_MODELO = MODELOS.map(({ modelo, rotulo }) => ({ valor: modelo, rotulo }));

export function ConfiguracoesScreen() {
  const s = useConfiguracoesScreen();
  const wide = useWideLayout();

  // Neither card is drawn until the load has succeeded: the form state starts blank, and saving a
  // blank key would take the PIX off.
  if (s.loading || s.loadError) {
    return (
      <Screen>
        <ListPlaceholder
          loading={s.loading}
          loadingText="Carregando configurações..."
          loadError={s.loadError}
          onRetry={s.reload}
        />
      </Screen>
    );
  }

  // Both cards are made as elements first, so the single return at the end can stack them or set
  // them side by side. The coluna style is added only when wide, where it gives each card an equal
  // share of the row.
  const pix = (
    <Card style={[styles.card, wide && styles.coluna]}>
      <AppText variant="title" role="heading">
        Chave PIX
      </AppText>
      <AppText variant="caption">
        Os comprovantes de bilhetes não pagos levam o PIX copia e cola com esta chave. Deixe a chave
        em branco para não oferecer PIX.
      </AppText>
      <TextField
        label="CHAVE PIX"
        accessibilityLabel="Chave PIX"
        value={s.recebedor.chave}
        onChangeText={(texto) => s.setCampoPix('chave', texto)}
        error={s.errosPix.chave}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="CPF, CNPJ, +55 telefone, e-mail ou chave aleatória"
      />
      <TextField
        label="NOME DO RECEBEDOR"
        accessibilityLabel="Nome do recebedor"
        value={s.recebedor.nomeRecebedor}
        onChangeText={(texto) => s.setCampoPix('nomeRecebedor', texto)}
        error={s.errosPix.nomeRecebedor}
      />
      <TextField
        label="CIDADE"
        accessibilityLabel="Cidade do recebedor"
        value={s.recebedor.cidade}
        onChangeText={(texto) => s.setCampoPix('cidade', texto)}
        error={s.errosPix.cidade}
      />
      <PrimaryButton label="Salvar chave PIX" onPress={s.handleSalvarPix} busy={s.salvandoPix} />
    </Card>
  );

  // The chosen template is the key for the text, its error, the variables and the preview, so they
  // change together. Edits to the other templates stay in s.modelos while out of sight.
  const modelo = s.modeloAberto;
  const mensagens = (
    <Card style={[styles.card, wide && styles.coluna]}>
      <AppText variant="title" role="heading">
        Mensagens do WhatsApp
      </AppText>
      <CampoEscolha
        label="Modelo"
        opcoes={OPCOES_MODELO}
        valor={modelo}
        onChange={s.setModeloAberto}
      />
      <TextField
        label="TEXTO DO MODELO"
        accessibilityLabel={`Texto do modelo ${MODELOS.find((m) => m.modelo === modelo)?.rotulo}`}
        value={s.modelos[modelo]}
        onChangeText={(texto) => s.setModelo(modelo, texto)}
        error={s.errosModelos[modelo]}
        maxLength={MAX_MODELO}
        multiline
        placeholder="Em branco: a mensagem padrão do aplicativo."
        inputStyle={styles.modelo}
      />
      <AppText variant="caption">{`Variáveis: ${VARIAVEIS[modelo]}`}</AppText>
      <AppText variant="label">PRÉVIA</AppText>
      <View style={styles.previa} accessibilityLabel="Prévia da mensagem">
        <AppText variant="body">
          {s.previa ?? 'Ainda não há registro para montar a prévia desta mensagem.'}
        </AppText>
      </View>
      <PrimaryButton
        label="Salvar modelos"
        onPress={s.handleSalvarModelos}
        busy={s.salvandoModelos}
      />
    </Card>
  );

  return (
    <Screen width={wide ? 'wide' : 'readable'}>
      <View style={[styles.corpo, wide && styles.colunas]}>
        {pix}
        {mensagens}
      </View>
    </Screen>
  );
}

/**
 * In the row layout, flex-start lets each card keep its own height instead of stretching to the
 * taller one.
 */
const styles = StyleSheet.create({
  corpo: { gap: spacing.md },
  colunas: { flexDirection: 'row', alignItems: 'flex-start' },
  coluna: { flex: 1 },
  card: { gap: spacing.md },
  modelo: { minHeight: 160 },
  previa: {
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.greenTint,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
