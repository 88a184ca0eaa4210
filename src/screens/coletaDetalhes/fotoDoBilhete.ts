// The receipt photo's texts. On a phone it is saved in the gallery; a browser downloads it,
// and the texts say so instead of promising a gallery.
import type { PhotoDestination } from '../../platform/photoLibrary';

export interface TextosFoto {
  botao: string;
  salvaTitulo: string;
  salvaMensagem: string;
  erro: string;
  /** The way out offered where files cannot be shared. */
  guardar: string;
  semCompartilhar: string;
}

export const TEXTOS_FOTO: Readonly<Record<PhotoDestination, TextosFoto>> = {
  gallery: {
    botao: 'Salvar Foto na Galeria do Celular',
    salvaTitulo: 'Foto Salva com Sucesso',
    salvaMensagem:
      'O comprovante foi salvo como foto na galeria do seu celular. Você já pode enviar pelo WhatsApp ou anexar como imagem.',
    erro: 'Não foi possível salvar a imagem na galeria.',
    guardar: 'Salvar na Galeria',
    semCompartilhar:
      'Compartilhamento de arquivos não disponível neste aparelho. Salve a imagem na galeria ou copie o link do comprovante.',
  },
  downloads: {
    botao: 'Baixar Imagem do Bilhete',
    salvaTitulo: 'Imagem Baixada',
    salvaMensagem:
      'O comprovante foi baixado como imagem (PNG) para a pasta de downloads. Você já pode enviar pelo WhatsApp ou anexar como imagem.',
    erro: 'Não foi possível baixar a imagem.',
    guardar: 'Baixar Imagem',
    semCompartilhar:
      'Este navegador não compartilha arquivos. Baixe a imagem do bilhete ou copie o link do comprovante.',
  },
};
