// What the people who use the app call each member the server may refuse. The server's
// messages and the app's fields read it from here (and the lengths from limitesDeTexto), so a
// field stops where the server would refuse it and a refusal names it as the screen does.
import { limiteTexto } from './limitesDeTexto';

export const ROTULOS_CAMPOS: Readonly<Record<string, string>> = {
  usuario: 'Usuário',
  senha: 'Senha',
  nome: 'Nome',
  documento: 'CPF ou CNPJ',
  telefone: 'Telefone',
  endereco: 'Endereço',
  cidade: 'Cidade',
  tipoServico: 'Tipo de serviço',
  clienteId: 'Cliente',
  caminhaoId: 'Caminhão',
  categoria: 'Categoria',
  dataColeta: 'Data da coleta',
  quantidade: 'Quantidade',
  quantidadeViagens: 'Quantidade de viagens',
  numeroViagem: 'Número da viagem',
  totalViagens: 'Total de viagens',
  valor: 'Valor',
  comissaoMotorista: 'Comissão do motorista',
  formaPagamento: 'Forma de pagamento',
  pago: 'Pago',
  observacoes: 'Observações',
  materialMetroNome: 'Material',
  equipamentoNome: 'Equipamento',
  destino: 'Destino',
  cidadeDestino: 'Cidade de destino',
  destinoArgila: 'Destino da argila',
  distanciaKm: 'Distância (km)',
  qtdEixosPedagio: 'Eixos do pedágio',
  porte: 'Porte',
  assinaturaBase64: 'Assinatura',
  postoNome: 'Posto de combustível',
  litros: 'Litros',
  valorTotal: 'Valor total',
  odometro: 'Odômetro',
  comprovanteBase64: 'Foto do comprovante',
  vehicleId: 'Máquina',
  initialHourmeter: 'Horímetro inicial',
  finalHourmeter: 'Horímetro atual',
  hoursWorked: 'Horas trabalhadas',
  notes: 'Observações',
  signerName: 'Nome do encarregado',
  capturadoEm: 'Horário de captura',
  role: 'Perfil',
  isThirdParty: 'Terceirizado',
  commissionPercentage: 'Comissão',
  senhaAtual: 'Senha atual',
  novaSenha: 'Nova senha',
  ativo: 'Ativo',
  apelido: 'Apelido',
  placa: 'Placa',
  modelo: 'Modelo',
  codigo: 'Número de frota',
  hourlyRate: 'Valor por hora',
  lastHourmeter: 'Horímetro',
  csv: 'Arquivo',
  vigenteDesde: 'Vigente desde',
  linhas: 'Linhas',
  precoArgila: 'Preço da argila',
  precoCarregamento: 'Preço do carregamento',
  precoFrete: 'Preço do frete',
  precoTotal: 'Preço total',
  comissaoTerceirizado: 'Comissão do terceirizado',
  grupo: 'Grupo',
  nomeCidade: 'Cidade',
  tipoCliente: 'Tipo de cliente',
  produtoTipo: 'Produto',
  unidade: 'Unidade',
  precoVenda: 'Preço de venda',
  kmMin: 'Km inicial',
  kmMax: 'Km final',
  valorPorKm: 'Valor por km',
  taxaBase: 'Taxa base',
  valorPedagioEixo: 'Pedágio por eixo',
  nomeEquipamento: 'Equipamento',
  tipoCobranca: 'Tipo de cobrança',
  preco: 'Preço',
  nomeMaterial: 'Material',
};

/** The member's name as people say it; the wire name for one the table does not know. */
export function rotuloCampo(campo: string): string {
  return ROTULOS_CAMPOS[campo] ?? campo;
}

/** "Posto de combustível deve ter no máximo 120 caracteres." */
export function mensagemTextoLongo(campo: string, limite = limiteTexto(campo)): string {
  return `${rotuloCampo(campo)} deve ter no máximo ${limite} caracteres.`;
}

/**
 * A refusal as the user reads it: a message that already names the member stays as it is;
 * a generic one ("Número inválido") gets the member's name in front.
 */
export function mensagemDoCampo(campo: string, mensagem: string): string {
  const rotulo = ROTULOS_CAMPOS[campo];
  if (!rotulo || mensagem.toLocaleLowerCase('pt-BR').includes(rotulo.toLocaleLowerCase('pt-BR')))
    return mensagem;
  return `${rotulo}: ${mensagem}`;
}
