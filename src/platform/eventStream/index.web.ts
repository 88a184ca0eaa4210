import { pedirIngressoEventos } from '../../api/despacho';
import { API_URL } from '../../api/MobileApiClient';
import type { EventoDespacho } from '../../domain/despacho';
import { ENDPOINTS } from '../../domain/endpoints';
import type { EventStream } from './types';

const PRIMEIRA_ESPERA_MS = 3_000;
const MAIOR_ESPERA_MS = 60_000;

// An EventSource sends no headers, so each opening asks for a single-use ticket first; the
// access token never goes in the address. Its own reconnection would reuse a spent ticket:
// on an error the stream is closed and opened again with a new one.
export const eventStream: EventStream = {
  abrir({ onEvento, onAberto, onPerdidos }) {
    if (typeof EventSource === 'undefined') return null;
    let fonte: EventSource | null = null;
    let espera: ReturnType<typeof setTimeout> | null = null;
    let fechado = false;
    let tentativas = 0;

    const ler = (mensagem: MessageEvent<string>) => {
      try {
        onEvento(JSON.parse(mensagem.data) as EventoDespacho);
      } catch {
        // A line the app cannot read names nothing to reload.
      }
    };

    const tentarDeNovo = () => {
      onAberto(false);
      if (fechado) return;
      const ms = Math.min(PRIMEIRA_ESPERA_MS * 2 ** tentativas, MAIOR_ESPERA_MS);
      tentativas += 1;
      espera = setTimeout(() => void abrirAgora(), ms);
    };

    const abrirAgora = async () => {
      espera = null;
      let ticket: string;
      try {
        ({ ticket } = await pedirIngressoEventos());
      } catch {
        tentarDeNovo();
        return;
      }
      if (fechado) return;
      const nova = new EventSource(
        `${API_URL}${ENDPOINTS.eventos}?ticket=${encodeURIComponent(ticket)}`,
      );
      fonte = nova;
      nova.addEventListener('pronto', () => {
        tentativas = 0;
        onAberto(true);
      });
      nova.addEventListener('pedido', ler);
      nova.addEventListener('viagem', ler);
      nova.addEventListener('recarregar', onPerdidos);
      nova.onerror = () => {
        nova.close();
        if (fonte === nova) fonte = null;
        tentarDeNovo();
      };
    };

    void abrirAgora();
    return () => {
      fechado = true;
      if (espera) clearTimeout(espera);
      fonte?.close();
      fonte = null;
    };
  },
};

export type { EventStream, EventStreamHandlers } from './types';
