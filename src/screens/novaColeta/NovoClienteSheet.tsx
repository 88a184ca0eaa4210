/*
 * Draws the bottom sheet in which a driver registers a customer without leaving the service form.
 * It is fully controlled: texts, service type, visibility and busy flag come in as props, and each
 * keystroke or chip press goes out through a callback and returns as a new prop. The sheet keeps
 * no state of its own, so what happens to a half-filled draft on closing is up to the owner of
 * those props.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BottomSheet } from '../../components/BottomSheet';
import { Chip } from '../../components/Chip';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { colors, radius, spacing } from '../../components/theme';
import { limiteTexto, type TipoServicoCliente } from '../../domain/core';
import type { CamposNovoCliente } from './cadastroCliente';
import { RotuloCampo } from './CabecalhoSecao';
import { TIPOS_ATENDIMENTO, textosCliente } from './clientesView';
import type { CategoriaServico } from './servico';

export interface NovoClienteSheetProps {
  aberto: boolean;
  onFechar: () => void;
  /**
   * Used only to pick the sheet's title through `textosCliente`; the fields are the same for each
   * category.
   */
  categoria: CategoriaServico;
  campos: CamposNovoCliente;
  /**
   * Each field sends just its own key, for example `{ nome: 'Ana' }`, so the receiver has to merge
   * the change into `campos`. Replacing the object would drop the other fields.
   */
  alterar: (mudancas: Partial<CamposNovoCliente>) => void;
  /**
   * Kept apart from `campos` and changed through its own setter. The chip whose `chave` equals it
   * is shown as selected, so one value allows one choice.
   */
  tipoServico: TipoServicoCliente;
  setTipoServico: (tipo: TipoServicoCliente) => void;
  /**
   * Reaches only the button's `busy`; the text fields and chips are not disabled by it.
   */
  cadastrando: boolean;
  /**
   * Called with no values: the owner already holds `campos` and `tipoServico`. The asterisks in
   * the labels are text, and the only limit applied here is the length taken from `limiteTexto`
   * for each field.
   */
  onCadastrar: () => void;
}

// A customer registered on the spot, with the fields the office requires.
export const NovoClienteSheet = memo(function NovoClienteSheet({
  aberto,
  onFechar,
  categoria,
  campos,
  alterar,
  tipoServico,
  setTipoServico,
  cadastrando,
  onCadastrar,
}: NovoClienteSheetProps) {
  // `keyboardShouldPersistTaps="handled"` lets a tap on a chip or on the button work while the
  // keyboard is open; with the default, the first tap would only close the keyboard.
  return (
    <BottomSheet
      visible={aberto}
      title={textosCliente(categoria).tituloCadastro}
      onClose={onFechar}
    >
      <ScrollView
        style={styles.rolagem}
        contentContainerStyle={styles.conteudo}
        keyboardShouldPersistTaps="handled"
      >
        <AppText variant="caption">Cadastro com campos obrigatórios</AppText>
        <View style={styles.aviso}>
          <AppText variant="bodyStrong" style={styles.avisoTitulo}>
            Trava Obrigatória de Cadastro
          </AppText>
          <AppText variant="caption" style={styles.avisoTexto}>
            O motorista deve preencher obrigatoriamente: Nome Completo, CPF, Endereço e Telefone de
            contato.
          </AppText>
        </View>
        <RotuloCampo>TIPO DE ATENDIMENTO</RotuloCampo>
        <View style={styles.tipos} role="group" aria-label="Tipo de atendimento">
          {TIPOS_ATENDIMENTO.map(({ chave, label }) => (
            <Chip
              key={chave}
              label={label}
              selected={chave === tipoServico}
              onPress={() => setTipoServico(chave)}
              tone="green"
            />
          ))}
        </View>
        <TextField
          label="NOME COMPLETO *"
          placeholder="Nome completo do cliente ou empresa"
          value={campos.nome}
          onChangeText={(nome) => alterar({ nome })}
          maxLength={limiteTexto('nome')}
        />
        <TextField
          label="CPF OU CNPJ *"
          placeholder="000.000.000-00"
          // The alphanumeric CNPJ carries capital letters.
          autoCapitalize="characters"
          autoCorrect={false}
          value={campos.documento}
          onChangeText={(documento) => alterar({ documento })}
          maxLength={limiteTexto('documento')}
        />
        <TextField
          label="ENDEREÇO COMPLETO *"
          placeholder="Rua, número, bairro ou referência da obra"
          value={campos.endereco}
          onChangeText={(endereco) => alterar({ endereco })}
          maxLength={limiteTexto('endereco')}
        />
        <TextField
          label="TELEFONE DE CONTATO / WHATSAPP *"
          placeholder="(33) 99999-9999"
          keyboard="phone"
          value={campos.telefone}
          onChangeText={(telefone) => alterar({ telefone })}
          maxLength={limiteTexto('telefone')}
        />
        <TextField
          label="CIDADE (OPCIONAL)"
          placeholder="Ex: São João do Oriente, Inhapim, etc."
          value={campos.cidade}
          onChangeText={(cidade) => alterar({ cidade })}
          maxLength={limiteTexto('cidade')}
        />
        <PrimaryButton
          label="Confirmar Cadastro com Trava"
          onPress={onCadastrar}
          busy={cadastrando}
        />
      </ScrollView>
    </BottomSheet>
  );
});

/**
 * `rolagem` takes the height of its content but may shrink, so a short sheet does not stretch and
 * a tall one scrolls within the room it has.
 */
const styles = StyleSheet.create({
  rolagem: { flexGrow: 0, flexShrink: 1 },
  conteudo: { gap: spacing.md, paddingBottom: spacing.sm },
  aviso: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.redSoft,
  },
  avisoTitulo: { color: colors.redDark },
  avisoTexto: { color: colors.redDark },
  tipos: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
