import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Card } from './Card';
import { OutlineButton } from './OutlineButton';
import { PrimaryButton } from './PrimaryButton';
import { colors, spacing } from './theme';

/** What the form's buttons run, as the administration hook gives it. */
export interface EstadoFormulario {
  handleSalvar: () => void;
  salvando: boolean;
  /** Back to the list (on a phone the form covers it). */
  handleFechar: () => void;
  handleAlternarAtivo: (() => void) | null;
  alternando: boolean;
  /** Under the member "" a message about the record as a whole. */
  erros: Readonly<Record<string, string>>;
}

interface Props {
  titulo: string;
  estado: EstadoFormulario;
  /** Whether the stored record is active; null for a new one, which has no such button. */
  ativo: boolean | null;
  children: ReactNode;
}

// The form side of an administration screen.
export function CadastroFormulario({ titulo, estado, ativo, children }: Props) {
  return (
    <Card style={styles.card}>
      <AppText variant="title" role="heading">
        {titulo}
      </AppText>
      {children}
      {estado.erros[''] ? (
        <AppText variant="body" style={styles.erro} role="alert">
          {estado.erros['']}
        </AppText>
      ) : null}
      <View style={styles.botoes}>
        <PrimaryButton label="Salvar" onPress={estado.handleSalvar} busy={estado.salvando} />
        {ativo !== null && estado.handleAlternarAtivo ? (
          <PrimaryButton
            label={ativo ? 'Desativar' : 'Reativar'}
            tone={ativo ? 'danger' : 'info'}
            onPress={estado.handleAlternarAtivo}
            busy={estado.alternando}
          />
        ) : null}
        <OutlineButton label="Voltar à lista" onPress={estado.handleFechar} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  botoes: { gap: spacing.sm, marginTop: spacing.sm },
  erro: { color: colors.red },
});
