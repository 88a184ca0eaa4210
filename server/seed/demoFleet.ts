/*
 * Writes a fixed set of vehicles and customers to the database, and does so only when it finds no
 * row in either table. The lists hold the hand-written facts; seedDemoFleet turns each entry into
 * a row, adding a random id, a shared creation time and explicit values for the fields an entry
 * leaves out. Both inserts run in one transaction, so a second call after a successful one changes
 * nothing. The hour-meter seeder and the test fixture read these rows back, so they need this to
 * have run first.
 */
import { randomUUID } from 'node:crypto';

import { atomically } from '../db/atomically';
import type { Db } from '../db/db';

interface DemoCaminhao {
  codigo: number;
  apelido: string;
  placa: string | null;
  modelo: string;
  /**
   * The test fixture finds its vehicles by this value and takes the lowest codigo: TRUCK gives 12,
   * not 13. A new TRUCK numbered below 12 would change the vehicle those tests use.
   */
  porte: string;
  /** Machines, the water truck and the low-loader are rented by the hour, at the table's rate. */
  hourlyRate?: number;
  /** Panel reading when the fleet was registered; the hour-meter history moves it on. */
  lastHourmeter?: number;
  /**
   * Only `false` can be written here; a vehicle in service leaves the field out.
   */
  ativo?: false;
}

// A fleet with every size of the catalogue and a few customers of the region, so every
// picker of the app has something to offer. "Toco 15" is out of service.
const CAMINHOES: readonly DemoCaminhao[] = [
  { codigo: 11, apelido: 'Zarvo11', placa: 'HMR1A23', modelo: 'VW 13.180', porte: 'TOCO' },
  {
    codigo: 12,
    apelido: 'Truckão 12',
    placa: 'HNB2C34',
    modelo: 'Mercedes Atego 2426',
    porte: 'TRUCK',
  },
  {
    codigo: 13,
    apelido: 'Truck 13',
    placa: 'HOC3B12',
    modelo: 'VW Constellation 24.280',
    porte: 'TRUCK',
  },
  {
    codigo: 15,
    apelido: 'Toco 15',
    placa: 'GZZ9H88',
    modelo: 'Ford Cargo 816',
    porte: 'TOCO',
    ativo: false,
  },
  { codigo: 14, apelido: 'Bitruck 14', placa: 'GTK3D45', modelo: 'Volvo VM 330', porte: 'BITRUCK' },
  { codigo: 21, apelido: 'Carreta 21', placa: 'QWE4F56', modelo: 'Scania R450', porte: 'CARRETA' },
  {
    codigo: 31,
    apelido: 'Pipa 31',
    placa: 'PPA5G67',
    modelo: 'Ford Cargo 1719',
    porte: 'PIPA',
    hourlyRate: 160,
    lastHourmeter: 3120,
  },
  {
    codigo: 41,
    apelido: 'Escavadeira CAT 320',
    placa: null,
    modelo: 'CAT 320',
    porte: 'ESCAVADEIRA',
    hourlyRate: 280,
    lastHourmeter: 4210.5,
  },
  {
    codigo: 42,
    apelido: 'Pá Carregadeira 924',
    placa: null,
    modelo: 'CAT 924K',
    porte: 'PA_CARREGADEIRA',
    hourlyRate: 230,
    lastHourmeter: 2875,
  },
  {
    codigo: 43,
    apelido: 'Retro JCB 3CX',
    placa: null,
    modelo: 'JCB 3CX',
    porte: 'RETROESCAVADEIRA',
    hourlyRate: 190,
    lastHourmeter: 6130.2,
  },
  {
    codigo: 44,
    apelido: 'Rolo Dynapac 250',
    placa: null,
    modelo: 'Dynapac CA250',
    porte: 'ROLO_COMPACTADOR',
    hourlyRate: 200,
    lastHourmeter: 1988.4,
  },
  {
    codigo: 51,
    apelido: 'Prancha 51',
    placa: 'PRN6J78',
    modelo: 'Mercedes 1620 Prancha',
    porte: 'PRANCHA',
    hourlyRate: 210,
    lastHourmeter: 0,
  },
];

/**
 * The fixture takes the first customer by name, here the one starting with "Cerâmica", so a name
 * that sorts earlier would change its clienteId.
 */
const CLIENTES = [
  {
    nome: 'Cerâmica Vale do Aço Ltda',
    telefone: '(33) 98811-2233',
    documento: '12.345.678/0001-90',
    endereco: 'Rodovia BR-458, km 12',
    cidade: 'Ipaba',
    tipoServico: 'MINERIOS',
  },
  {
    nome: 'Construtora Inhapim Obras',
    telefone: '(33) 99922-3344',
    documento: '23.456.789/0001-01',
    endereco: 'Rua Getúlio Vargas, 450, Centro',
    cidade: 'Inhapim',
    tipoServico: 'AMBOS',
  },
  {
    nome: 'Maria Aparecida Souza',
    telefone: '(33) 98733-4455',
    documento: '123.456.789-09',
    endereco: 'Rua das Flores, 85, Bairro Esperança',
    cidade: 'Caratinga',
    tipoServico: 'MINERIOS',
  },
  {
    nome: 'Transportes Rio Doce',
    telefone: '(31) 99644-5566',
    documento: '34.567.890/0001-12',
    endereco: 'Avenida Pedro Linhares, 1200',
    cidade: 'Ipatinga',
    tipoServico: 'FRETE',
  },
] as const;

/** Fills vehicles and customers when both tables are empty. */
export async function seedDemoFleet(db: Db): Promise<void> {
  const [caminhao, cliente] = await Promise.all([
    db.selectFrom('caminhoes').select('id').limit(1).executeTakeFirst(),
    db.selectFrom('clientes').select('id').limit(1).executeTakeFirst(),
  ]);
  // One row in either table skips both lists: a database with a customer but no vehicle gets no
  // demo vehicles.
  if (caminhao || cliente) return;

  const criadoEm = new Date().toISOString();
  // If the customer insert failed and the vehicles stayed, the check above would find them on the
  // next run and the customers would never be added.
  await atomically(db, async (trx) => {
    // Left-out fields get their meaning here. No hourlyRate is stored as null, which keeps the
    // vehicle out of the hour-meter history; no ativo is stored as 1, so only codigo 15 gets 0.
    await trx
      .insertInto('caminhoes')
      .values(
        CAMINHOES.map((c) => ({
          id: randomUUID(),
          codigo: c.codigo,
          apelido: c.apelido,
          placa: c.placa,
          modelo: c.modelo,
          porte: c.porte,
          hourlyRate: c.hourlyRate ?? null,
          lastHourmeter: c.lastHourmeter ?? 0,
          ativo: c.ativo === false ? 0 : 1,
          criadoEm,
        })),
      )
      .execute();
    await trx
      .insertInto('clientes')
      .values(
        CLIENTES.map((c) => ({
          id: randomUUID(),
          nome: c.nome,
          telefone: c.telefone,
          documento: c.documento,
          endereco: c.endereco,
          cidade: c.cidade,
          tipoServico: c.tipoServico,
          criadoEm,
        })),
      )
      .execute();
  });
}
