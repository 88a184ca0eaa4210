/*
 * Invents a ticket history and stores it, priced by the same `calcularPreco` the application's
 * domain code offers. A first pass walks the days, draws services from `SERVICOS` and prices them;
 * the result is sorted by time, and a second pass, inside one transaction, splits each service
 * into one ticket per trip with payment, commission and signature states. A single generator feeds
 * both passes, so adding, removing or moving a draw changes the figures that come after it.
 */
import { randomUUID } from 'node:crypto';

import {
  CalculoPrecoSchema,
  DESTINOS_ARGILA,
  splitMoney,
  splitQuantity,
  type Produto,
} from '../../src/domain';
import { produtoFormatado } from '../coletas/createColetas';
import { atomically } from '../db/atomically';
import type { Db } from '../db/db';
import { insertAll } from '../db/insertAll';
import { createImageStore } from '../images/imageStore';
import { imageRepository } from '../images/repository';
import { calcularPreco } from '../../src/domain';
import { priceTableRepository } from '../pricing/repository';
import { BUSINESS_TIME_ZONE, startOfDay } from '../time/saoPaulo';

// Six months of ticket history up to today, priced from the price tables, so the lists, the
// commission card and the dashboard show real figures. Driven by a fixed-seed generator: the
// same day gives the same history (ids and signature images aside).

const DIAS = 182;
/**
 * Times are handled in milliseconds: an hour is 3,600,000 and a day 86,400,000.
 */
const MINUTO = 60_000;
const HORA = 60 * MINUTO;
/**
 * A fixed 24 hours, used for ages and due dates; the start of a calendar day comes from
 * `startOfDay` instead.
 */
const DIA = 24 * HORA;

/** mulberry32: small, fast and good enough for demo figures. */
function gerador(semente: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step, so it wraps
  // around instead of growing.
  let estado = semente >>> 0;
  const proximo = () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    // `Math.imul` multiplies in 32 bits; a plain product could pass the exact range of a number
    // and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, so the list
    // indexes drawn from it never run past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    chance: (p: number) => proximo() < p,
    // Both ends are included: for 2 to 4 the draw is multiplied by 3, so 0.5 gives 2 + 1 = 3 and
    // 0.99 gives 2 + 2 = 4.
    inteiro: (min: number, max: number) => min + Math.floor(proximo() * (max - min + 1)),
    // Expects a list with at least one element; an empty one would yield undefined despite the
    // type.
    um: <T>(lista: readonly T[]): T => lista[Math.floor(proximo() * lista.length)],
  };
}
type Gerador = ReturnType<typeof gerador>;

/**
 * `usuario`, `caminhao` and `cliente` hold names that are looked up in the database later, and a
 * service whose names are not found is dropped. `pedido` is the request handed to pricing, and
 * `viagens` is the number of tickets the service becomes.
 */
interface Servico {
  usuario: string;
  caminhao: string;
  cliente: string;
  produto: Produto;
  categoriaOperacao: string;
  cidadeDestino: string | null;
  viagens: number;
  pedido: Record<string, unknown>;
}

/**
 * These names go unchanged into the price request, and `produtoDoLote` searches them for
 * upper-case words, so spelling and case both matter.
 */
const MATERIAIS_VIAGEM = ['AREIA RIO DOCE', 'AREIA BANANAL', 'BRITA 0', 'BRITA 3/4', 'CASCALHO'];
const MATERIAIS_METRO = ['AREIA SOLMIRA', 'BRITA 0', 'PÓ DE PEDRA', 'PEDRA MARROADA', 'TERRA'];
const CIDADES = ['Inhapim', 'Dom Cavati', 'São João do Oriente', 'Caratinga', 'Vila Marques'];
// Notes the drivers type on the form, on about one ticket in eight.
const OBSERVACOES = [
  'Descarregar no portão dos fundos.',
  'Cliente pediu para ligar 30 minutos antes da entrega.',
  'Obra com acesso estreito: entrar de ré.',
  'Material conferido pelo encarregado na descarga.',
  'Pagamento combinado com o escritório.',
];

/** The product code the new-service form gives a material sold by the metre. */
function produtoDoLote(material: string): Produto {
  // The first match decides. "PÓ DE PEDRA" becomes BRITA through its second test word, while
  // "TERRA" matches nothing and ends as ARGILA.
  if (material.includes('AREIA')) return 'AREIA';
  if (material.includes('BRITA') || material.includes('PEDRA')) return 'BRITA';
  if (material.includes('CASCALHO')) return 'CASCALHO';
  return 'ARGILA';
}

// What each demo account does: the company truck driver hauls clay and closed loads, the
// outsourced driver freight by km and some clay, the operator rents machines, the office
// sells by the metre at the yard.
const SERVICOS: ((g: Gerador) => Servico)[] = [
  (g) => {
    // Drawn once and used twice, so the city on the ticket and the destination that sets the price
    // agree.
    const destino = g.um(DESTINOS_ARGILA);
    // About three services in ten have 2 to 4 trips. The second draw happens only when the first
    // succeeds, so the number of draws varies. The count is also the quantity priced.
    const viagens = g.chance(0.3) ? g.inteiro(2, 4) : 1;
    return {
      usuario: 'motorista.um',
      caminhao: g.um(['Truckão 12', 'Bitruck 14']),
      cliente: 'Cerâmica Vale do Aço Ltda',
      produto: 'ARGILA',
      categoriaOperacao: 'ARGILA',
      cidadeDestino: destino,
      viagens,
      pedido: { categoria: 'ARGILA', destinoArgila: destino, quantidade: viagens },
    };
  },
  (g) => {
    // One draw supplies both the product code and the material sent to pricing, so the two cannot
    // disagree.
    const material = g.um(MATERIAIS_VIAGEM);
    const cidade = g.um(CIDADES);
    const viagens = g.chance(0.35) ? g.inteiro(2, 3) : 1;
    return {
      usuario: 'motorista.um',
      caminhao: g.um(['Truckão 12', 'Bitruck 14', 'Carreta 21']),
      cliente: g.um(['Construtora Inhapim Obras', 'Maria Aparecida Souza']),
      produto: produtoDoLote(material),
      categoriaOperacao: 'LOTE_METRO',
      cidadeDestino: cidade,
      viagens,
      pedido: {
        categoria: 'LOTE_METRO',
        materialMetroNome: material,
        tipoEntregaMetro: 'VIAGEM',
        modalidadeLoteMetro: 'VIAGEM',
        cidadeNome: cidade,
        tipoClienteTonelada: 'PARTICULAR',
        quantidade: viagens,
      },
    };
  },
  (g) => {
    // Distances are multiples of 5, from 8 × 5 = 40 to 64 × 5 = 320 km. The quantity counts
    // kilometres here, so `viagens` stays at 1 and the service gives a single ticket.
    const km = g.inteiro(8, 64) * 5;
    return {
      usuario: 'terceiro.um',
      caminhao: 'Carreta 21',
      cliente: g.um(['Transportes Rio Doce', 'Construtora Inhapim Obras']),
      produto: 'FRETE',
      categoriaOperacao: 'FRETE_KM',
      cidadeDestino: null,
      viagens: 1,
      pedido: { categoria: 'FRETE_KM', quantidade: km },
    };
  },
  (g) => {
    const destino = g.um(DESTINOS_ARGILA);
    const viagens = g.chance(0.25) ? 2 : 1;
    return {
      usuario: 'terceiro.um',
      caminhao: 'Zarvo11',
      cliente: 'Cerâmica Vale do Aço Ltda',
      produto: 'ARGILA',
      categoriaOperacao: 'ARGILA',
      cidadeDestino: destino,
      viagens,
      pedido: { categoria: 'ARGILA', destinoArgila: destino, quantidade: viagens },
    };
  },
  (g) => {
    // Machine and equipment name are drawn as a pair, so the rental price asked for is that of the
    // machine on the ticket.
    const [caminhao, equipamento] = g.um([
      ['Escavadeira CAT 320', 'ESCAVADEIRA'],
      ['Pá Carregadeira 924', 'PÁ CARREGADEIRA'],
      ['Retro JCB 3CX', 'RETROESCAVADEIRA'],
    ] as const);
    // Decides the unit as well as the range of the quantity: 3 to 9 when charged by the hour, 1 or
    // 2 when charged by the day.
    const porHora = g.chance(0.7);
    return {
      usuario: 'operador.um',
      caminhao,
      cliente: g.um(['Construtora Inhapim Obras', 'Maria Aparecida Souza']),
      produto: 'LOCACAO_MAQUINA',
      categoriaOperacao: 'ALUGUEL_EQUIPAMENTO',
      cidadeDestino: null,
      viagens: 1,
      pedido: {
        categoria: 'ALUGUEL_EQUIPAMENTO',
        equipamentoNome: equipamento,
        tipoCobrancaAluguel: porHora ? 'HORA' : 'DIARIA',
        quantidade: porHora ? g.inteiro(3, 9) : g.inteiro(1, 2),
      },
    };
  },
  (g) => {
    // Sold by quantity and without a city: the 2 to 5 drawn below stays on one ticket instead of
    // becoming trips.
    const material = g.um(MATERIAIS_METRO);
    return {
      usuario: 'admin',
      caminhao: 'Zarvo11',
      cliente: 'Maria Aparecida Souza',
      produto: produtoDoLote(material),
      categoriaOperacao: 'LOTE_METRO',
      cidadeDestino: null,
      viagens: 1,
      pedido: {
        categoria: 'LOTE_METRO',
        materialMetroNome: material,
        tipoEntregaMetro: g.um(['ENTREGA_5M', 'ENTREGA_2A4M', 'LOTE']),
        quantidade: g.inteiro(2, 5),
      },
    };
  },
];

/** A signature-like scribble in the document form the signature pads produce. */
function assinaturaDemo(g: Gerador): string {
  const pontos: [number, number][] = [];
  let x = g.inteiro(20, 40);
  // Each point lies 6 to 14 units right of the one before, so the stroke never turns back. The
  // sine swings it around y = 60 by at most 35, which keeps y between 25 and 95.
  for (let i = 0; i < 24; i++) {
    x += g.inteiro(6, 14);
    pontos.push([x, 60 + Math.round(Math.sin(i / 1.7) * g.inteiro(15, 35))]);
  }
  const desenho =
    `M${pontos[0][0]}.0,${pontos[0][1]}.0 ` +
    pontos
      .slice(1)
      .map(([px, py]) => `L${px}.0,${py}.0`)
      .join(' ');
  const xs = pontos.map((p) => p[0]);
  const ys = pontos.map((p) => p[1]);
  // The view box leaves a margin of 15 around the drawing and does not start below 0. With x from
  // 30 to 260 it starts at 15 and is 260 - 30 + 30 = 260 wide, so it ends at 275, again 15 past
  // the stroke. The minimum of 50 keeps a flat drawing from getting a box with hardly any height.
  const minX = Math.max(0, Math.min(...xs) - 15);
  const minY = Math.max(0, Math.min(...ys) - 15);
  const largura = Math.max(50, Math.max(...xs) - Math.min(...xs) + 30);
  const altura = Math.max(50, Math.max(...ys) - Math.min(...ys) + 30);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${minX} ${minY} ${largura} ${altura}" ` +
    `width="100%" height="100%"><path d="${desenho}" stroke="#0f172a" stroke-width="3.5" ` +
    `fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64');
}

function hojeEmSaoPaulo(now: Date): { year: number; month: number; day: number } {
  // The en-CA locale writes year, month and day in that order, joined by hyphens, so the parts can
  // be split and read as numbers. The month counts from 1.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: BUSINESS_TIME_ZONE })
    .format(now)
    .split('-')
    .map(Number);
  return { year, month, day };
}

/** Fills the ticket history when there is no ticket yet and the demo accounts and fleet exist. */
export async function seedDemoColetas(db: Db, now: Date = new Date()): Promise<void> {
  // One existing ticket is enough to leave the table alone, so a real history is never mixed with
  // invented figures.
  if (await db.selectFrom('coletas').select('id').limit(1).executeTakeFirst()) return;

  // The three maps are keyed by the names a `Servico` carries: login, vehicle nickname and client
  // name.
  const usuarios = new Map(
    (
      await db
        .selectFrom('users')
        .select(['id', 'usuario', 'isThirdParty', 'commissionPercentage'])
        .execute()
    ).map((u) => [u.usuario, u]),
  );
  const caminhoes = new Map(
    (await db.selectFrom('caminhoes').select(['id', 'apelido', 'porte']).execute()).map((c) => [
      c.apelido,
      c,
    ]),
  );
  const clientes = new Map(
    (await db.selectFrom('clientes').select(['id', 'nome']).execute()).map((c) => [c.nome, c.id]),
  );
  // Loaded once, so the whole history is priced by the same tables whatever the day of the
  // service.
  const tabelas = await priceTableRepository(db).load();
  const g = gerador(20260101);

  const { year, month, day } = hojeEmSaoPaulo(now);
  const inicioDoMes = startOfDay(year, month, 1).getTime();
  // In January the month passed here is 0, and `day - atras` below often falls under 1; both count
  // on `startOfDay` carrying over into the earlier month or year.
  const inicioDoMesPassado = startOfDay(year, month - 1, 1).getTime();

  interface Servicado {
    servico: Servico;
    quando: number;
    valorTotal: number;
    comissao: number;
    lucroFrete: number | null;
  }
  const servicos: Servicado[] = [];
  // Runs from the oldest day down to 0, which is today, so 183 days are visited before Sundays are
  // left out.
  for (let atras = DIAS; atras >= 0; atras--) {
    const meiaNoite = startOfDay(year, month, day - atras).getTime();
    // The weekday is taken from the calendar date alone, built and read in UTC so that no time
    // zone can shift it. `Date.UTC` counts months from 0, hence `month - 1`, and carries days
    // below 1 into earlier months.
    const domingo = new Date(Date.UTC(year, month - 1, day - atras)).getUTCDay() === 0;
    if (domingo) continue;
    const quantos = g.inteiro(1, 4);
    // Hours are drawn between 7:00 and 17:00. Where that would still lie ahead, `i` sets the
    // service back from now instead, by 20, 40, 60 or 80 minutes, so that today's services do not
    // share one moment.
    for (let i = 0; i < quantos; i++) {
      const servico = g.um(SERVICOS)(g);
      // Working hours, and never later than now.
      const quando = Math.min(
        meiaNoite + 7 * HORA + g.inteiro(0, 600) * MINUTO,
        now.getTime() - (i + 1) * 20 * MINUTO,
      );
      const usuario = usuarios.get(servico.usuario);
      const caminhao = caminhoes.get(servico.caminhao);
      // The draws for this service are already spent, so skipping it leaves the other services of
      // this pass unchanged.
      if (!usuario || !caminhao || !clientes.has(servico.cliente)) continue;
      // `parse` throws on a request that does not fit the schema, so a mistake in `SERVICOS` stops
      // the seeding. The driver's terms are passed along because the commission is worked out
      // together with the price.
      const resposta = calcularPreco(CalculoPrecoSchema.parse(servico.pedido), {
        tabelas,
        veiculo: { porte: caminhao.porte, apelido: caminhao.apelido },
        motorista: {
          isThirdParty: usuario.isThirdParty === 1,
          commissionPercentage: usuario.commissionPercentage,
        },
      });
      // A service the tables cannot price is left out rather than stored without a value.
      if (!resposta.ok) continue;
      // Not every result carries this detail, so the freight profit ends as null when it is
      // absent.
      const regra = resposta.resultado.detalhes.comissao as { lucroFrete?: number } | undefined;
      servicos.push({
        servico,
        quando,
        valorTotal: resposta.resultado.valorTotal,
        comissao: resposta.resultado.comissaoMotorista,
        lucroFrete: regra?.lucroFrete ?? null,
      });
    }
  }
  // Days were walked in order but hours within a day were drawn freely; sorting here makes ticket
  // numbers rise with time.
  servicos.sort((a, b) => a.quando - b.quando);

  // Signature images and tickets share one transaction, so a failure halfway leaves no tickets
  // behind and the next run starts afresh.
  await atomically(db, async (trx) => {
    const imagens = createImageStore(imageRepository(trx));
    const tickets: Record<string, unknown>[] = [];
    let numero = 1;
    for (const { servico, quando, valorTotal, comissao, lucroFrete } of servicos) {
      const usuario = usuarios.get(servico.usuario)!;
      const caminhao = caminhoes.get(servico.caminhao)!;
      const terceiro = usuario.isThirdParty === 1;
      const idadeDias = (now.getTime() - quando) / DIA;
      // Cash sales count as paid from the start and get no due date; the others fall due 30 days
      // after the service.
      const aVista = g.chance(0.4);
      // Invoices are settled a month or two later.
      const pago = aVista || (idadeDias > 60 && g.chance(0.7));
      // Commissions from before last month are paid, those of last month about half the time, and
      // those of this month are pending. The extra draw is made only for services of last month.
      const statusComissao =
        quando < inicioDoMesPassado || (quando < inicioDoMes && g.chance(0.5))
          ? 'PAGO'
          : 'PENDENTE';
      const remota = g.chance(0.3);
      const { viagens } = servico;
      // The price covers the whole service, so value, commission and quantity are each split into
      // one share per trip, picked below by the index `viagem`.
      const valores = splitMoney(valorTotal, viagens);
      const comissoes = splitMoney(comissao, viagens);
      const quantidades = splitQuantity(servico.pedido.quantidade as number, viagens);
      // Links the tickets of one service; a single trip has no group and stores null.
      const grupo = viagens > 1 ? randomUUID() : null;
      const observacoes = g.chance(0.12) ? OBSERVACOES[g.inteiro(0, OBSERVACOES.length - 1)] : null;

      for (let viagem = 0; viagem < viagens; viagem++) {
        // The trips of one service are registered together, as the app does.
        const dataColeta = quando;
        // Recent tickets are the ones still waiting for a signature.
        const assinado = g.chance(idadeDias > 3 ? 0.92 : 0.45);
        // Remote signatures arrive 30 to 600 minutes later, the others after 2 to 15, but not
        // after now: a ticket from an hour ago with 300 drawn is signed now. The delay is drawn
        // even for unsigned trips, where it is not stored.
        const assinadoEm = Math.min(
          dataColeta + (remota ? g.inteiro(30, 600) : g.inteiro(2, 15)) * MINUTO,
          now.getTime(),
        );
        // Waiting for each image in turn keeps the draws in a fixed order; parallel saves could
        // not be relied on for that once more work is added between them.
        const assinaturaUrl = assinado
          ? (await imagens.saveSignature(assinaturaDemo(g))).url
          : null;
        const criadoEm = new Date(dataColeta).toISOString();
        // Trips of one service share client, vehicle, date and payment, but each is signed or not
        // by its own draw. The third-party fields stay null for the company's own accounts, and
        // the margin also when pricing gave no freight profit. `numeroViagem` counts from 1, and
        // `atualizadoEm` is the signing time once there is one.
        tickets.push({
          id: randomUUID(),
          numero: numero++,
          dataColeta: criadoEm,
          dataVencimento: aVista ? null : new Date(dataColeta + 30 * DIA).toISOString(),
          clienteId: clientes.get(servico.cliente),
          caminhaoId: caminhao.id,
          motoristaId: usuario.id,
          produto: servico.produto,
          produtoFormatado: produtoFormatado(servico.produto, servico.cidadeDestino),
          categoriaOperacao: servico.categoriaOperacao,
          porteCaminhao: caminhao.porte,
          cidadeDestino: servico.cidadeDestino,
          quantidade: quantidades[viagem],
          valor: valores[viagem],
          comissaoMotorista: comissoes[viagem],
          saleAmount: valores[viagem],
          freightMarginBase:
            terceiro && lucroFrete !== null ? splitMoney(lucroFrete, viagens)[viagem] : null,
          driverCommissionRate: terceiro ? usuario.commissionPercentage : null,
          driverCommissionAmount: terceiro ? comissoes[viagem] : null,
          // A commission is paid out for delivered work only: a trip still unsigned waits.
          statusComissao: assinado ? statusComissao : 'PENDENTE',
          pago: pago ? 1 : 0,
          formaPagamento: aVista ? 'A_VISTA' : 'A_PRAZO',
          observacoes,
          grupoServicoId: grupo,
          numeroViagem: viagem + 1,
          totalViagens: viagens,
          tipoAssinaturaDesejada: remota ? 'REMOTA' : 'DEPOIS',
          statusAssinatura: assinado ? 'ASSINADO' : 'PENDENTE',
          tipoAssinatura: assinado ? (remota ? 'REMOTA' : 'PRESENCIAL') : null,
          assinaturaUrl,
          assinadoEm: assinado ? new Date(assinadoEm).toISOString() : null,
          criadoEm,
          atualizadoEm: new Date(assinado ? assinadoEm : dataColeta).toISOString(),
        });
      }
    }
    // Inserted only after every signature is stored, so the image addresses in the rows already
    // exist.
    await insertAll(trx, 'coletas', tickets);
  });
}
