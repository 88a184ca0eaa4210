import type { ColetaRow } from '../coletas/coletaRow';
import type { HourmeterRow } from '../hourmeters/hourmeterRow';
import { toCents } from '../money/cents';

export type ValorAssinado = string | number | null;

/** One named fact of a signed record and the word that names it when it changes. */
interface CampoAssinado<Row> {
  campo: string;
  rotulo: string;
  valor: (row: Row) => ValorAssinado;
}

const centavos = (reais: number | null) => (reais === null ? null : toCents(reais));

// What the signer saw and agreed to. The payment state and the commission are left out: a
// ticket is marked paid after it is signed, and the company's payouts are not the customer's.
export const CAMPOS_BILHETE: CampoAssinado<ColetaRow>[] = [
  { campo: 'id', rotulo: 'bilhete', valor: (r) => r.id },
  { campo: 'numero', rotulo: 'número', valor: (r) => r.numero },
  { campo: 'dataColeta', rotulo: 'data', valor: (r) => r.data_coleta },
  { campo: 'clienteId', rotulo: 'cliente', valor: (r) => r.cliente_id },
  { campo: 'cliente', rotulo: 'cliente', valor: (r) => r.cliente_nome },
  { campo: 'produto', rotulo: 'material', valor: (r) => r.produto },
  { campo: 'produtoFormatado', rotulo: 'material', valor: (r) => r.produto_formatado },
  { campo: 'valorCentavos', rotulo: 'valor', valor: (r) => centavos(r.valor) },
  { campo: 'quantidade', rotulo: 'quantidade', valor: (r) => r.quantidade },
  { campo: 'caminhaoId', rotulo: 'caminhão', valor: (r) => r.caminhao_id },
  { campo: 'caminhao', rotulo: 'caminhão', valor: (r) => r.caminhao_apelido },
  { campo: 'placa', rotulo: 'caminhão', valor: (r) => r.caminhao_placa },
  { campo: 'motoristaId', rotulo: 'motorista', valor: (r) => r.motorista_id },
  { campo: 'motorista', rotulo: 'motorista', valor: (r) => r.motorista_nome },
  { campo: 'numeroViagem', rotulo: 'viagem', valor: (r) => r.numero_viagem },
  { campo: 'totalViagens', rotulo: 'viagem', valor: (r) => r.total_viagens },
  { campo: 'observacoes', rotulo: 'observações', valor: (r) => r.observacoes },
  { campo: 'assinatura', rotulo: 'assinatura', valor: (r) => r.assinatura_url },
];

// The status an administrator sets later (approved, invoiced) is not part of what was signed.
export const CAMPOS_LANCAMENTO: CampoAssinado<HourmeterRow>[] = [
  { campo: 'id', rotulo: 'lançamento', valor: (r) => r.id },
  { campo: 'data', rotulo: 'data', valor: (r) => r.created_at },
  { campo: 'maquinaId', rotulo: 'máquina', valor: (r) => r.vehicle_id },
  { campo: 'maquina', rotulo: 'máquina', valor: (r) => r.vehicle_apelido },
  { campo: 'placa', rotulo: 'máquina', valor: (r) => r.vehicle_placa },
  { campo: 'operadorId', rotulo: 'operador', valor: (r) => r.driver_id },
  { campo: 'operador', rotulo: 'operador', valor: (r) => r.driver_nome },
  { campo: 'horimetroInicial', rotulo: 'horímetro inicial', valor: (r) => r.initial_hourmeter },
  { campo: 'horimetroFinal', rotulo: 'horímetro final', valor: (r) => r.final_hourmeter },
  { campo: 'horasTrabalhadas', rotulo: 'horas trabalhadas', valor: (r) => r.hours_worked },
  {
    campo: 'valorHoraCentavos',
    rotulo: 'valor por hora',
    valor: (r) => centavos(r.vehicle_hourly_rate),
  },
  { campo: 'assinante', rotulo: 'assinante', valor: (r) => r.signer_name },
  { campo: 'observacoes', rotulo: 'observações', valor: (r) => r.notes },
  { campo: 'foto', rotulo: 'foto do painel', valor: (r) => r.image_url },
  { campo: 'assinatura', rotulo: 'assinatura', valor: (r) => r.signature_url },
];

export type Conteudo = Record<string, ValorAssinado>;

export function conteudoDe<Row>(campos: CampoAssinado<Row>[], row: Row): Conteudo {
  return Object.fromEntries(campos.map(({ campo, valor }) => [campo, valor(row)]));
}

/** The words of the facts that differ, each once, in the order of the fields. */
export function rotulosAlterados(
  campos: { campo: string; rotulo: string }[],
  assinado: Conteudo,
  atual: Conteudo,
): string[] {
  const rotulos = campos
    .filter(({ campo }) => (assinado[campo] ?? null) !== (atual[campo] ?? null))
    .map(({ rotulo }) => rotulo);
  return [...new Set(rotulos)];
}
