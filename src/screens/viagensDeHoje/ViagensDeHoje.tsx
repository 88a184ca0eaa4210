/*
 * Draws the driver's trips of the day as cards, each with the next step as its main button, plus
 * the two sheets that ask for more before a refusal or a loading is sent. The hook owns the data,
 * the trip each sheet is open for and the sending; this side keeps only the reason being typed.
 * Presses go to the hook's handlers, and the result returns as new cards. With no cards and no
 * load error nothing is drawn, sheets included.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BottomSheet } from '../../components/BottomSheet';
import { Card } from '../../components/Card';
import { OutlineButton } from '../../components/OutlineButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RefreshError } from '../../components/RefreshError';
import { TextField } from '../../components/TextField';
import { colors, spacing } from '../../components/theme';
import { ViagemResumo } from '../../components/ViagemResumo';
import type { StatusViagem } from '../../domain/core';
import { viagemAtrasada } from '../../lib/viagemView';
import { AGUARDANDO_ENVIO } from '../../offline/outboxLabels';
import { CargaSheet } from './CargaSheet';
import { useViagensDeHoje } from './useViagensDeHoje';

export const ERRO_VIAGENS = 'Não foi possível carregar as viagens de hoje.';

interface RecusaProps {
  visible: boolean;
  enviando: boolean;
  onFechar: () => void;
  /**
   * Gets the reason as typed. The hook trims it and turns down a blank one with an alert, leaving
   * the sheet open.
   */
  onRecusar: (motivo: string) => void;
}

/**
 * The typed reason survives a failed send, since the hook closes the sheet only on success. It is
 * dropped when the parent changes the key, which happens on closing or on moving to another trip.
 */
function RecusaSheet({ visible, enviando, onFechar, onRecusar }: RecusaProps) {
  const [motivo, setMotivo] = useState('');
  return (
    <BottomSheet visible={visible} title="Recusar viagem" onClose={onFechar}>
      <TextField
        label="Motivo da recusa"
        value={motivo}
        onChangeText={setMotivo}
        placeholder="Ex.: caminhão em manutenção"
      />
      <PrimaryButton
        label="Confirmar recusa"
        tone="danger"
        busy={enviando}
        onPress={() => onRecusar(motivo)}
      />
    </BottomSheet>
  );
}

// The driver's trips of the day, above his tickets on the home screen.
export function ViagensDeHoje() {
  // Must stay above the early return below: React needs the same hooks to run on every render.
  const m = useViagensDeHoje();
  // One instant for all cards of this render, so they are judged late or not against the same
  // clock. It moves on only when the component renders again.
  const agora = new Date();

  // Nothing to do today and nothing went wrong: the home stays as it was.
  if (m.cartoes.length === 0 && !m.loadError) return null;

  return (
    <Card>
      <AppText variant="section" role="heading">
        Viagens de hoje
      </AppText>
      {m.dadosSalvosEm ? <AppText variant="caption">{m.dadosSalvosEm}</AppText> : null}
      <RefreshError error={m.refreshError} />
      {/* Its own words: the tickets' list below may say its own failure at the same time. */}
      {m.loadError && m.cartoes.length === 0 ? (
        <View role="alert" style={styles.erro}>
          <AppText variant="caption" style={styles.recusa}>
            {ERRO_VIAGENS}
          </AppText>
          <OutlineButton label="Carregar viagens de novo" onPress={m.reload} />
        </View>
      ) : null}
      {m.cartoes.map((cartao) => {
        // The trip is as the list gave it, while cartao.status also counts steps still waiting on
        // the phone. That is why the status is passed separately and laid over the trip for the
        // lateness check: a trip at ATRIBUIDA with ACEITA waiting is judged as ACEITA. Sending is
        // tracked by trip id, so one busy button does not block the other cards.
        const { viagem, proximo } = cartao;
        return (
          <View key={viagem.id} style={styles.viagem}>
            <ViagemResumo
              viagem={viagem}
              status={cartao.status}
              atrasada={viagemAtrasada({ ...viagem, status: cartao.status }, agora)}
              quantidade={cartao.quantidade}
              onAbrirMapa={m.handleAbrirMapa}
            />
            {cartao.aguardandoEnvio ? (
              <AppText variant="caption" color="amber">
                {AGUARDANDO_ENVIO}
              </AppText>
            ) : null}
            {cartao.recusa ? (
              <AppText variant="caption" style={styles.recusa} role="alert">
                {cartao.recusa}
              </AppText>
            ) : null}
            {proximo ? (
              <PrimaryButton
                label={proximo.rotulo}
                busy={m.enviando.has(viagem.id)}
                onPress={() =>
                  m.handleProximoPasso(viagem, proximo.status as Exclude<StatusViagem, 'ATRIBUIDA'>)
                }
                style={styles.passo}
              />
            ) : null}
            {cartao.podeRecusar ? (
              <OutlineButton label="Recusar" onPress={() => m.handlePedirRecusa(viagem)} />
            ) : null}
            {cartao.status === 'ENTREGUE' && cartao.coletaId ? (
              <OutlineButton
                label="Ver comprovante"
                onPress={() => m.handleVerComprovante(cartao.coletaId!)}
              />
            ) : null}
          </View>
        );
      })}
      {/* A new sheet for each trip: a reason typed for one is not offered for the next. */}
      <RecusaSheet
        key={m.recusando?.id ?? ''}
        visible={m.recusando !== null}
        enviando={m.recusando !== null && m.enviando.has(m.recusando.id)}
        onFechar={m.handleFecharRecusa}
        onRecusar={m.handleRecusar}
      />
      <CargaSheet
        key={`carga-${m.carregando?.id ?? ''}`}
        visible={m.carregando !== null}
        quantidade={m.carregando?.quantidade ?? 0}
        enviando={m.carregando !== null && m.enviando.has(m.carregando.id)}
        onFechar={m.handleFecharCarga}
        onCarregar={m.handleCarregar}
      />
    </Card>
  );
}

/**
 * The recusa style colours both a refused step's message and the text of a failed load, so a
 * change to it shows in both places.
 */
const styles = StyleSheet.create({
  viagem: {
    gap: spacing.sm,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  passo: { minHeight: 56 },
  recusa: { color: colors.red },
  erro: { gap: spacing.sm },
});
