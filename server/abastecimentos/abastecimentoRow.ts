/** An abastecimentos row with its vehicle and driver. */
export interface AbastecimentoRow {
  id: string;
  caminhao_id: string;
  motorista_id: string;
  litros: number;
  valor_total: number;
  odometro: number | null;
  posto_nome: string | null;
  data: string | null;
  capturado_em: string | null;
  comprovante_url: string | null;
  criado_em: string;
  caminhao_apelido: string;
  caminhao_placa: string | null;
  motorista_nome: string;
}

/** The fill as the app reads it (the Abastecimento record). */
export function toAbastecimento(row: AbastecimentoRow) {
  return {
    id: row.id,
    caminhaoId: row.caminhao_id,
    caminhao: { id: row.caminhao_id, apelido: row.caminhao_apelido, placa: row.caminhao_placa },
    motoristaId: row.motorista_id,
    motorista: { id: row.motorista_id, nome: row.motorista_nome },
    litros: row.litros,
    valorTotal: row.valor_total,
    odometro: row.odometro,
    postoNome: row.posto_nome,
    data: row.data,
    capturadoEm: row.capturado_em,
    criadoEm: row.criado_em,
    comprovanteUrl: row.comprovante_url,
  };
}

export type AbastecimentoJson = ReturnType<typeof toAbastecimento>;
