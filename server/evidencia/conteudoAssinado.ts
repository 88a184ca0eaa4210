import type { Coleta } from '../coletas/coletaRecord';
import type { Hourmeter } from '../hourmeters/hourmeterRecord';
import { toCents } from '../../src/domain';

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
export const CAMPOS_BILHETE: CampoAssinado<Coleta>[] = [
  { campo: 'id', rotulo: 'bilhete', valor: (r) => r.id },
  { campo: 'numero', rotulo: 'número', valor: (r) => r.numero },
  { campo: 'dataColeta', rotulo: 'data', valor: (r) => r.dataColeta },
  { campo: 'clienteId', rotulo: 'cliente', valor: (r) => r.clienteId },
  { campo: 'cliente', rotulo: 'cliente', valor: (r) => r.cliente.nome },
  { campo: 'produto', rotulo: 'material', valor: (r) => r.produto },
  { campo: 'produtoFormatado', rotulo: 'material', valor: (r) => r.produtoFormatado },
  { campo: 'valorCentavos', rotulo: 'valor', valor: (r) => centavos(r.valor) },
  { campo: 'quantidade', rotulo: 'quantidade', valor: (r) => r.quantidade },
  { campo: 'caminhaoId', rotulo: 'caminhão', valor: (r) => r.caminhaoId },
  { campo: 'caminhao', rotulo: 'caminhão', valor: (r) => r.caminhao.apelido },
  { campo: 'placa', rotulo: 'caminhão', valor: (r) => r.caminhao.placa },
  { campo: 'motoristaId', rotulo: 'motorista', valor: (r) => r.motoristaId },
  { campo: 'motorista', rotulo: 'motorista', valor: (r) => r.motorista.nome },
  { campo: 'numeroViagem', rotulo: 'viagem', valor: (r) => r.numeroViagem },
  { campo: 'totalViagens', rotulo: 'viagem', valor: (r) => r.totalViagens },
  { campo: 'observacoes', rotulo: 'observações', valor: (r) => r.observacoes },
  { campo: 'assinatura', rotulo: 'assinatura', valor: (r) => r.assinaturaUrl },
];

// The status an administrator sets later (approved, invoiced) is not part of what was signed.
export const CAMPOS_LANCAMENTO: CampoAssinado<Hourmeter>[] = [
  { campo: 'id', rotulo: 'lançamento', valor: (r) => r.id },
  { campo: 'data', rotulo: 'data', valor: (r) => r.createdAt },
  { campo: 'maquinaId', rotulo: 'máquina', valor: (r) => r.vehicleId },
  { campo: 'maquina', rotulo: 'máquina', valor: (r) => r.vehicle.apelido },
  { campo: 'placa', rotulo: 'máquina', valor: (r) => r.vehicle.placa },
  { campo: 'operadorId', rotulo: 'operador', valor: (r) => r.driverId },
  { campo: 'operador', rotulo: 'operador', valor: (r) => r.driver.nome },
  { campo: 'horimetroInicial', rotulo: 'horímetro inicial', valor: (r) => r.initialHourmeter },
  { campo: 'horimetroFinal', rotulo: 'horímetro final', valor: (r) => r.finalHourmeter },
  { campo: 'horasTrabalhadas', rotulo: 'horas trabalhadas', valor: (r) => r.hoursWorked },
  {
    campo: 'valorHoraCentavos',
    rotulo: 'valor por hora',
    valor: (r) => centavos(r.vehicle.hourlyRate),
  },
  { campo: 'assinante', rotulo: 'assinante', valor: (r) => r.signerName },
  { campo: 'observacoes', rotulo: 'observações', valor: (r) => r.notes },
  { campo: 'foto', rotulo: 'foto do painel', valor: (r) => r.imageUrl },
  { campo: 'assinatura', rotulo: 'assinatura', valor: (r) => r.signatureUrl },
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
