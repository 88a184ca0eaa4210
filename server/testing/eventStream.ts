// A reader of the server's event stream, as a browser's EventSource reads it.
export interface EventoRecebido {
  evento: string;
  dados: any;
  /** performance.now() when it arrived. */
  chegada: number;
}

export interface EventStream {
  status: number;
  /** Every event so far, the opening one included. */
  recebidos: EventoRecebido[];
  /** The first event from now on, or already received, that `aceita` takes. */
  proximo(aceita: (e: EventoRecebido) => boolean, timeoutMs?: number): Promise<EventoRecebido>;
  fechar(): void;
  /** Settles when the server ends the stream (or it is closed here). */
  fim: Promise<void>;
}

export async function abrirEventos(
  url: string,
  headers: Record<string, string> = {},
): Promise<EventStream> {
  const controle = new AbortController();
  const response = await fetch(url, { headers, signal: controle.signal });
  const recebidos: EventoRecebido[] = [];
  const esperas = new Set<() => void>();
  let fim = Promise.resolve();
  if (response.ok && response.body) {
    const leitor = response.body.getReader();
    const texto = new TextDecoder();
    let resto = '';
    fim = (async () => {
      try {
        for (;;) {
          const { done, value } = await leitor.read();
          if (done) return;
          resto += texto.decode(value, { stream: true });
          let fim: number;
          while ((fim = resto.indexOf('\n\n')) >= 0) {
            const bloco = resto.slice(0, fim);
            resto = resto.slice(fim + 2);
            const campo = (nome: string) =>
              bloco
                .split('\n')
                .find((linha) => linha.startsWith(`${nome}: `))
                ?.slice(nome.length + 2);
            const evento = campo('event');
            if (evento) {
              const dados = JSON.parse(campo('data') ?? 'null');
              recebidos.push({ evento, dados, chegada: performance.now() });
            }
          }
          for (const acordar of esperas) acordar();
        }
      } catch {
        // Aborted by fechar().
      }
    })();
  }
  return {
    status: response.status,
    recebidos,
    proximo(aceita, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const olhar = () => {
          const achado = recebidos.find(aceita);
          if (!achado) return;
          esperas.delete(olhar);
          clearTimeout(prazo);
          resolve(achado);
        };
        const prazo = setTimeout(() => {
          esperas.delete(olhar);
          reject(new Error(`nenhum evento esperado em ${timeoutMs} ms`));
        }, timeoutMs);
        esperas.add(olhar);
        olhar();
      });
    },
    fechar: () => controle.abort(),
    fim,
  };
}
