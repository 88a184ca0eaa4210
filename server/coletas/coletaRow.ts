/** A coletas row with the names of its customer, vehicle and driver. */
export interface ColetaRow {
  id: string;
  numero: number;
  data_coleta: string;
  data_vencimento: string | null;
  cliente_id: string;
  caminhao_id: string;
  motorista_id: string;
  produto: string | null;
  produto_formatado: string | null;
  category_id: string | null;
  categoria_operacao: string | null;
  origem_areia: string | null;
  porte_caminhao: string | null;
  cidade_destino: string | null;
  quantidade: number | null;
  valor: number;
  comissao_motorista: number | null;
  sale_amount: number | null;
  supplier_cost: number | null;
  freight_margin_base: number | null;
  driver_commission_rate: number | null;
  driver_commission_amount: number | null;
  status_comissao: 'PENDENTE' | 'PAGO' | null;
  /**
   * A 0/1 flag; toColeta reads only 1 as paid.
   */
  pago: number;
  forma_pagamento: string;
  observacoes: string | null;
  grupo_servico_id: string | null;
  /**
   * Trips count from 1 up to total_viagens, so a service of a single trip is 1 of 1.
   */
  numero_viagem: number;
  total_viagens: number;
  hourmeter_log_id: string | null;
  initial_hourmeter: number | null;
  final_hourmeter: number | null;
  hours_worked: number | null;
  tipo_assinatura_desejada: string;
  status_assinatura: 'PENDENTE' | 'ASSINADO';
  tipo_assinatura: 'PRESENCIAL' | 'REMOTA' | null;
  assinatura_url: string | null;
  assinado_em: string | null;
  /**
   * Usable only together with link_expira_em; activeLink treats a link without an end as none.
   */
  link_assinatura: string | null;
  /**
   * toColeta leaves this column out, so the hash does not reach the app. Keep it out when adding
   * fields there.
   */
  link_token_hash: string | null;
  /**
   * Compared as text with the output of toISOString, so it has to be stored in that same UTC form,
   * milliseconds and Z included.
   */
  link_expira_em: string | null;
  capturado_em: string | null;
  criado_em: string;
  atualizado_em: string;
  /**
   * From here on the columns come from the joined customer, vehicle and driver, so a query on
   * coletas alone does not fill this type.
   */
  cliente_nome: string;
  cliente_telefone: string | null;
  caminhao_apelido: string;
  caminhao_placa: string | null;
  motorista_nome: string;
}

/** The remote link is offered only while it can still be used. */
export function activeLink(row: ColetaRow, now: Date): string | null {
  // A missing link or a missing end of validity both mean there is nothing to offer.
  if (!row.link_assinatura || !row.link_expira_em) return null;
  // ISO texts in UTC with the same layout sort in order of time, so no parsing is needed. The
  // comparison is strict: a link that ends at 12:00:00.000Z is still given at 11:59:59.999Z and is
  // gone at 12:00:00.000Z.
  return row.link_expira_em > now.toISOString() ? row.link_assinatura : null;
}

/** The ticket as the app reads it (the Coleta record). */
export function toColeta(row: ColetaRow, now: Date = new Date()) {
  // The link and its end are both decided by activeLink with the same now, so they are present or
  // null together. Reading the clock separately for each could give one without the other at the
  // moment of expiry. The nested customer, vehicle and driver take their ids from the ticket's own
  // columns and their names from the joined ones.
  return {
    id: row.id,
    numero: row.numero,
    dataColeta: row.data_coleta,
    dataVencimento: row.data_vencimento,
    statusAssinatura: row.status_assinatura,
    tipoAssinatura: row.tipo_assinatura,
    tipoAssinaturaDesejada: row.tipo_assinatura_desejada,
    assinaturaUrl: row.assinatura_url,
    assinadoEm: row.assinado_em,
    linkAssinatura: activeLink(row, now),
    linkAssinaturaExpiraEm: activeLink(row, now) ? row.link_expira_em : null,
    clienteId: row.cliente_id,
    cliente: { id: row.cliente_id, nome: row.cliente_nome, telefone: row.cliente_telefone },
    caminhaoId: row.caminhao_id,
    caminhao: { id: row.caminhao_id, apelido: row.caminhao_apelido, placa: row.caminhao_placa },
    motoristaId: row.motorista_id,
    motorista: { id: row.motorista_id, nome: row.motorista_nome },
    produto: row.produto,
    produtoFormatado: row.produto_formatado,
    categoryId: row.category_id,
    categoriaOperacao: row.categoria_operacao,
    origemAreia: row.origem_areia,
    porteCaminhao: row.porte_caminhao,
    cidadeDestino: row.cidade_destino,
    quantidade: row.quantidade,
    valor: row.valor,
    comissaoMotorista: row.comissao_motorista,
    saleAmount: row.sale_amount,
    supplierCost: row.supplier_cost,
    freightMarginBase: row.freight_margin_base,
    driverCommissionRate: row.driver_commission_rate,
    driverCommissionAmount: row.driver_commission_amount,
    statusComissao: row.status_comissao,
    pago: row.pago === 1,
    formaPagamento: row.forma_pagamento,
    observacoes: row.observacoes,
    grupoServicoId: row.grupo_servico_id,
    numeroViagem: row.numero_viagem,
    totalViagens: row.total_viagens,
    hourmeterLogId: row.hourmeter_log_id,
    initialHourmeter: row.initial_hourmeter,
    finalHourmeter: row.final_hourmeter,
    hoursWorked: row.hours_worked,
    capturadoEm: row.capturado_em,
    criadoEm: row.criado_em,
    atualizadoEm: row.atualizado_em,
  };
}

/**
 * Derived from the mapping, so a field added to or removed from toColeta changes this type by
 * itself.
 */
export type ColetaJson = ReturnType<typeof toColeta>;
