import {
  DESTINOS_ARGILA,
  PORTES_CAMINHAO,
  PorteCaminhaoEnum,
  type PorteCaminhao,
  type TipoClienteVenda,
  type TipoProdutoTabela,
  CidadeTonelada,
  FaixaFreteKm,
  ItemTonelada,
  LinhaAluguel,
  LinhaArgila,
  LinhaMetro,
  PriceTables,
} from '../../src/domain';

import { roundToCents, capacidadeM3, produtoDoMaterial } from '../../src/domain';

// The demo company's price list (reais, 2026). Fixed figures only: the same database comes out
// of every seed. Trip prices are built from the yard price of the load plus the haul, as the
// company quotes them.

type PorteTruck = (typeof PORTES_CAMINHAO)[number];

/** Readable, stable ids: the same row keeps its id across seeds. */
function idDe(...partes: string[]): string {
  return partes
    .join('-')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function arredondarPara(valor: number, passo: number): number {
  return Math.round(valor / passo) * passo;
}

function capacidade(porte: PorteTruck): number {
  return capacidadeM3(porte) ?? 0;
}

// Haul of a truckload: reais per km driven (there and back), never below the size's minimum.
const FRETE_CARGA: Record<PorteTruck, { porKm: number; minimo: number }> = {
  TOCO: { porKm: 3.8, minimo: 90 },
  TRUCK: { porKm: 5.2, minimo: 140 },
  BITRUCK: { porKm: 6.0, minimo: 170 },
  CARRETA: { porKm: 7.6, minimo: 240 },
};

function freteDaCarga(porte: PorteTruck, kmIda: number): number {
  const { porKm, minimo } = FRETE_CARGA[porte];
  return Math.max(minimo, arredondarPara(2 * kmIda * porKm, 5));
}

/** Drivers' share of the haul on trip prices. */
const COMISSAO_SOBRE_FRETE = 0.12;

// Clay: the pit sells per m³ of load, the loader charges per m³, the haul goes by distance.
const ARGILA_POR_M3 = 20;
const CARREGAMENTO_POR_M3 = 6;

const DESTINOS: Record<(typeof DESTINOS_ARGILA)[number], { grupo: string; km: number }> = {
  'CERÂMICA VALE DO AÇO': { grupo: 'Ipaba', km: 18 },
  'CERÂMICA BOA ESPERANÇA': { grupo: 'Ipaba', km: 24 },
  'OLARIA SANTA LUZIA': { grupo: 'Ipaba', km: 9 },
  'CERÂMICA TRÊS IRMÃOS': { grupo: 'Caratinga', km: 31 },
  'OLARIA PALMEIRAS': { grupo: 'Ipaba', km: 14 },
  'CERÂMICA NOVA ERA': { grupo: 'Caratinga', km: 42 },
  'OLARIA CÓRREGO FUNDO': { grupo: 'Ipaba', km: 7 },
  'CERÂMICA SERRA AZUL': { grupo: 'Caratinga', km: 36 },
  'OLARIA BARRO FORTE': { grupo: 'Ipaba', km: 12 },
  'CERÂMICA PIRACEMA': { grupo: 'Inhapim', km: 27 },
  'OLARIA SÃO BENEDITO': { grupo: 'Inhapim', km: 19 },
  'CERÂMICA MONTE SIÃO': { grupo: 'Caratinga', km: 48 },
  'OLARIA DOIS CÓRREGOS': { grupo: 'Inhapim', km: 22 },
  'CERÂMICA IPÊ AMARELO': { grupo: 'Inhapim', km: 33 },
  'OLARIA RIBEIRÃO CLARO': { grupo: 'Ipaba', km: 16 },
};

function tabelaArgila(): LinhaArgila[] {
  return DESTINOS_ARGILA.flatMap((destino) =>
    PORTES_CAMINHAO.map((porte): LinhaArgila => {
      const { grupo, km } = DESTINOS[destino];
      const precoArgila = ARGILA_POR_M3 * capacidade(porte);
      const precoCarregamento = CARREGAMENTO_POR_M3 * capacidade(porte);
      const precoFrete = freteDaCarga(porte, km);
      return {
        id: idDe('argila', destino, porte),
        destino,
        grupo,
        distanciaKm: km,
        porte,
        precoArgila,
        precoCarregamento,
        precoFrete,
        precoTotal: precoArgila + precoCarregamento + precoFrete,
        comissaoMotorista: roundToCents(precoFrete * COMISSAO_SOBRE_FRETE),
        comissaoTerceirizado: null,
        ativo: true,
      };
    }),
  );
}

// Columns: lot per m³, one half-metre, private delivery of 5 m³ and of 2 to 4 m³ (per m³),
// one can, one kg, town-hall price per m³, driver's commission per m³.
type PrecosMetro = [number, number, number, number, number, number, number, number];

const MATERIAIS: [nome: string, precos: PrecosMetro][] = [
  ['AREIA RIO DOCE', [95, 60, 125, 140, 4.5, 0.09, 88, 4]],
  ['AREIA BANANAL', [105, 65, 135, 150, 5, 0.1, 98, 4]],
  ['AREIA SOLMIRA', [85, 55, 115, 130, 4, 0.08, 80, 4]],
  ['BRITA 0', [130, 75, 160, 175, 5.5, 0.11, 120, 5]],
  ['BRITA 3/4', [125, 72, 155, 170, 5.5, 0.1, 115, 5]],
  ['PEDRA MARROADA', [110, 65, 140, 155, 5, 0.09, 100, 5]],
  ['PÓ BARRINHO / FILLER', [70, 45, 100, 115, 3.5, 0.06, 65, 3]],
  ['PÓ DE PEDRA', [90, 55, 120, 135, 4.5, 0.08, 82, 4]],
  ['CASCALHO', [60, 40, 90, 105, 3, 0.05, 55, 3]],
  ['PEDRA CASCALHO', [75, 48, 105, 120, 3.5, 0.06, 70, 3]],
  ['TERRA', [40, 30, 70, 85, 2.5, 0.04, 35, 3]],
];

function tabelaMetro(): LinhaMetro[] {
  return MATERIAIS.map(([nomeMaterial, precos], indice) => {
    const [lote, meio, entrega5m, entrega2a4m, lata, kg, prefeitura, comissao] = precos;
    return {
      id: idDe('metro', nomeMaterial),
      nomeMaterial,
      codigo: indice + 1,
      precoLoteMetro: lote,
      precoMeioMetro: meio,
      precoEntrega5m: entrega5m,
      precoEntrega2a4m: entrega2a4m,
      precoLata: lata,
      precoKg: kg,
      precoPrefeitura: prefeitura,
      comissaoMetro: comissao,
    };
  });
}

// Towns of the closed-trip table, with road distances in km from the yard (Ipaba), from
// Caratinga and from the Bananal sand pit. Bananal sand is hauled from the pit.
const CIDADES: [nome: string, kmIpaba: number, kmCaratinga: number, kmBananal: number][] = [
  ['São João do Oriente', 28, 62, 40],
  ['Dom Cavati', 22, 48, 30],
  ['Inhapim', 38, 30, 46],
  ['Caratinga', 62, 0, 70],
  ['Ubaporanga', 80, 20, 88],
  ['Vila Marques', 18, 52, 25],
  ['São Sebastião do Anta', 50, 24, 58],
  ['São Domingos das Dores', 58, 40, 66],
  ['Engenheiro Caldas', 45, 95, 36],
];

/** Resellers (depósitos) pay less for the material; the haul costs the same. */
const DESCONTO_DEPOSITO = 0.07;
const TIPOS_CLIENTE: TipoClienteVenda[] = ['PARTICULAR', 'DEPOSITO'];

/** Each product sold by the closed trip, with its lot price per m³ (first material that maps to it). */
function produtosPorViagem(metro: LinhaMetro[]): [TipoProdutoTabela, number][] {
  const produtos = new Map<TipoProdutoTabela, number>();
  for (const linha of metro) {
    const produto = produtoDoMaterial(linha.nomeMaterial);
    if (produto && linha.precoLoteMetro !== null && !produtos.has(produto)) {
      produtos.set(produto, linha.precoLoteMetro);
    }
  }
  return [...produtos];
}

function tabelaToneladas(metro: LinhaMetro[]): CidadeTonelada[] {
  const produtos = produtosPorViagem(metro);
  return CIDADES.map(([nomeCidade, kmIpaba, kmCaratinga, kmBananal], ordem) => {
    const cidadeId = idDe('cidade', nomeCidade);
    const itens = TIPOS_CLIENTE.flatMap((tipoCliente) =>
      produtos.flatMap(([produtoTipo, loteM3]) =>
        PORTES_CAMINHAO.map((porte): ItemTonelada => {
          const desconto = tipoCliente === 'DEPOSITO' ? 1 - DESCONTO_DEPOSITO : 1;
          const material = loteM3 * capacidade(porte) * desconto;
          const frete = freteDaCarga(porte, produtoTipo === 'AREIA_BANANAL' ? kmBananal : kmIpaba);
          const comissao = roundToCents(frete * COMISSAO_SOBRE_FRETE);
          return {
            id: idDe('tonelada', nomeCidade, tipoCliente, produtoTipo, porte),
            cidadeId,
            tipoCliente,
            clienteNome: null,
            clienteCodigo: null,
            produtoTipo,
            porte,
            unidade: 'VIAGEM',
            precoVenda: arredondarPara(material + frete, 10),
            comissaoTruck: porte === 'CARRETA' ? null : comissao,
            comissaoCarreta: porte === 'CARRETA' ? comissao : null,
          };
        }),
      ),
    );
    return { id: cidadeId, nomeCidade, kmIpaba, kmCaratinga, kmBananal, ordem, itens };
  });
}

// Freight by km: [axles charged at tolls, base fee, rate up to 100 km, up to 300 km, beyond].
// Machines travel on a low-loader, so moving one is charged like the low-loader plus loading.
const FRETE_KM: Record<PorteCaminhao, [number, number, number, number, number]> = {
  TOCO: [2, 80, 5.5, 4.8, 4.2],
  TRUCK: [3, 120, 7, 6.2, 5.5],
  BITRUCK: [4, 150, 8, 7.2, 6.4],
  CARRETA: [6, 220, 9.8, 8.8, 7.9],
  PRANCHA: [4, 350, 11.5, 10.2, 9.2],
  PIPA: [3, 150, 7.5, 6.6, 5.9],
  ESCAVADEIRA: [4, 450, 11.5, 10.2, 9.2],
  PA_CARREGADEIRA: [4, 450, 11.5, 10.2, 9.2],
  RETROESCAVADEIRA: [4, 400, 11.5, 10.2, 9.2],
  ROLO_COMPACTADOR: [4, 400, 11.5, 10.2, 9.2],
};
const FAIXAS_KM: [kmMin: number, kmMax: number | null][] = [
  [0, 100],
  [100, 300],
  [300, null],
];
const PEDAGIO_POR_EIXO = 13.2;

function tabelaFreteKm(): FaixaFreteKm[] {
  return PorteCaminhaoEnum.options.flatMap((porte) => {
    const [eixos, taxaBase, ...porKm] = FRETE_KM[porte];
    return FAIXAS_KM.map(([kmMin, kmMax], faixa) => ({
      id: idDe('frete-km', porte, String(kmMin)),
      porte,
      kmMin,
      kmMax,
      valorPorKm: porKm[faixa],
      taxaBase,
      qtdEixosPedagio: eixos,
      valorPedagioEixo: PEDAGIO_POR_EIXO,
      cobrarPedagio: true,
    }));
  });
}

// Rental: [per hour, per day]; machine operators earn a fixed amount per hour or day,
// truck drivers a share of the rental.
const ALUGUEIS: [nome: string, hora: number, dia: number, comissao: ComissaoAluguel][] = [
  ['ESCAVADEIRA', 280, 2400, { fixoHora: 18, fixoDia: 150 }],
  ['PÁ CARREGADEIRA', 230, 1900, { fixoHora: 15, fixoDia: 125 }],
  ['RETROESCAVADEIRA', 190, 1500, { fixoHora: 14, fixoDia: 110 }],
  ['ROLO COMPACTADOR', 200, 1600, { fixoHora: 14, fixoDia: 110 }],
  ['TOCO', 120, 900, { percentual: 8 }],
  ['TRUCK', 150, 1100, { percentual: 8 }],
  ['BITRUCK', 170, 1300, { percentual: 8 }],
  ['CARRETA', 220, 1700, { percentual: 8 }],
  ['PIPA', 160, 1200, { percentual: 8 }],
  ['PRANCHA', 210, 1600, { percentual: 8 }],
];
type ComissaoAluguel = { fixoHora: number; fixoDia: number } | { percentual: number };

function tabelaAlugueis(): LinhaAluguel[] {
  return ALUGUEIS.flatMap(([nomeEquipamento, hora, dia, comissao]) =>
    (['HORA', 'DIARIA'] as const).map((tipoCobranca) => ({
      id: idDe('aluguel', nomeEquipamento, tipoCobranca),
      nomeEquipamento,
      tipoCobranca,
      preco: tipoCobranca === 'HORA' ? hora : dia,
      comissaoValorFixo:
        'percentual' in comissao
          ? null
          : tipoCobranca === 'HORA'
            ? comissao.fixoHora
            : comissao.fixoDia,
      comissaoPercentual: 'percentual' in comissao ? comissao.percentual : null,
      tabelaEspecialAg: false,
    })),
  );
}

export function defaultPriceTables(): PriceTables {
  const metro = tabelaMetro();
  return {
    argila: tabelaArgila(),
    toneladas: tabelaToneladas(metro),
    metro,
    freteKm: tabelaFreteKm(),
    alugueis: tabelaAlugueis(),
  };
}
