/*
 * Draws three memoised cards of a service form: free-text observations, payment condition and
 * signature mode. None of them holds state. Each receives its current value as a prop and reports
 * an edit by calling alterar with a patch of the field it owns, so a new value appears once the
 * parent has stored it and passed it back down. The two choice cards build on the same pair of
 * EscolhaCard, while the text card is a controlled field.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { BanknoteIcon, CalendarIcon, EditIcon, WhatsAppIcon } from '../../components/icons';
import { TextField } from '../../components/TextField';
import { colors, radius, spacing } from '../../components/theme';
import { limiteTexto } from '../../domain/core';
import { CabecalhoSecao } from './CabecalhoSecao';
import { EscolhaCard, ParDeEscolhas } from './EscolhaCard';
import type { FormularioServico } from './salvarServico';

/**
 * Partial, so a card names just the fields it changes and the receiver has to merge them into the
 * rest of the form. Pass the same function on each render: a new one defeats the memo around the
 * cards.
 */
type Alterar = (mudancas: Partial<FormularioServico>) => void;

// Sections 4 to 6: what the ticket says besides its price; none of it prices the service.

export const ObservacoesCard = memo(function ObservacoesCard({
  texto,
  alterar,
}: {
  texto: string;
  alterar: Alterar;
}) {
  return (
    <Card>
      <CabecalhoSecao titulo="4. Observações (Opcional)" />
      <TextField
        accessibilityLabel="Observações"
        placeholder="Ex: Entregue no pátio / Nota fiscal anexa"
        value={texto}
        onChangeText={(observacoesTexto) => alterar({ observacoesTexto })}
        maxLength={limiteTexto('observacoes')}
        multiline
        numberOfLines={2}
      />
    </Card>
  );
});

export const PagamentoCard = memo(function PagamentoCard({
  forma,
  alterar,
}: {
  forma: FormularioServico['formaPagamento'];
  alterar: Alterar;
}) {
  // Anything other than 'A_VISTA' counts as A Prazo, for the chosen card as well as for the
  // sentence below, so one of the two cards is lit whatever forma holds.
  const aVista = forma === 'A_VISTA';
  return (
    <Card>
      <CabecalhoSecao
        titulo="5. Condição de Pagamento"
        subtitulo="Selecione a condição comercial desta entrega"
      />
      <ParDeEscolhas>
        <EscolhaCard
          icon={(cor) => <CalendarIcon size={22} color={cor} />}
          titulo="A Prazo"
          subtitulo="Faturamento a prazo"
          escolhido={!aVista}
          onPress={() => alterar({ formaPagamento: 'A_PRAZO' })}
        />
        <EscolhaCard
          icon={(cor) => <BanknoteIcon size={22} color={cor} />}
          titulo="Pago à Vista"
          subtitulo="Recebido no ato da entrega"
          escolhido={aVista}
          onPress={() => alterar({ formaPagamento: 'A_VISTA' })}
        />
      </ParDeEscolhas>
      <View style={[styles.nota, aVista && styles.notaVista]}>
        <AppText
          variant="captionStrong"
          style={[styles.notaTexto, aVista && styles.notaTextoVista]}
        >
          {`O bilhete será emitido como: ${aVista ? 'Pago à Vista' : 'A Prazo'}.`}
        </AppText>
      </View>
    </Card>
  );
});

export const AssinaturaCard = memo(function AssinaturaCard({
  modo,
  alterar,
}: {
  modo: FormularioServico['modoAssinatura'];
  alterar: Alterar;
}) {
  // Unlike the payment pair, each card is compared with its own value: a modo that is neither
  // 'PRESENCIAL' nor 'REMOTA' would light neither.
  return (
    <Card>
      <CabecalhoSecao
        titulo="6. Assinatura da Viagem"
        subtitulo="Colha a assinatura presencialmente na tela ou envie o link via WhatsApp"
      />
      <ParDeEscolhas>
        <EscolhaCard
          icon={(cor) => <EditIcon size={22} color={cor} />}
          titulo="Assinatura na Tela"
          subtitulo="Presencial no Aparelho"
          escolhido={modo === 'PRESENCIAL'}
          onPress={() => alterar({ modoAssinatura: 'PRESENCIAL' })}
          corApagada={colors.textMuted}
        />
        <EscolhaCard
          icon={(cor) => <WhatsAppIcon size={22} color={cor} />}
          titulo="Link WhatsApp"
          subtitulo="Envio Digital Remoto"
          escolhido={modo === 'REMOTA'}
          onPress={() => alterar({ modoAssinatura: 'REMOTA' })}
          corApagada={colors.textMuted}
        />
      </ParDeEscolhas>
    </Card>
  );
});

/**
 * The Vista styles come second in their arrays, so they replace the colour and keep the base
 * padding and radius. When aVista is false the array holds false, which React Native skips.
 */
const styles = StyleSheet.create({
  nota: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.navySoft },
  notaVista: { backgroundColor: colors.greenSoft },
  notaTexto: { color: colors.slate },
  notaTextoVista: { color: colors.greenDark },
});
