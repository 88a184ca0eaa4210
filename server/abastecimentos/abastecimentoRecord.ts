/** A fuel fill with its vehicle and driver, as the server speaks of it. */
export interface Abastecimento {
  id: string;
  caminhaoId: string;
  caminhao: { id: string; apelido: string; placa: string | null };
  motoristaId: string;
  motorista: { id: string; nome: string };
  litros: number;
  valorTotal: number;
  odometro: number | null;
  postoNome: string | null;
  data: string | null;
  capturadoEm: string | null;
  criadoEm: string;
  comprovanteUrl: string | null;
}
