/*
 * A bottom sheet where the driver confirms the loaded quantity and may attach a photo of the scale
 * ticket. Text and photo are local state and leave through onCarregar on confirmation; nothing is
 * parsed or sent here.
 */
import { useState } from 'react';

import { Badge } from '../../components/Badge';
import { BottomSheet } from '../../components/BottomSheet';
import { PhotoStepCard, type PhotoStep } from '../../components/PhotoStepCard';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { usePhotoPick } from '../../hooks/usePhotoPick';
import { quantidadeTexto } from '../../lib/viagemView';
import type { PickedPhoto } from '../../platform/photoPicker';

const FOTO_DO_TICKET: PhotoStep = {
  title: 'Foto do ticket da balança',
  subtitle: 'O comprovante de pesagem da carga',
  photoLabel: 'Foto do ticket da balança anexada',
  attachedText: 'Ticket da balança anexado',
  fit: 'contain',
};

/**
 * The keys are the same two sources passed to anexar.run below, so renaming one means renaming the
 * other.
 */
const SEM_PERMISSAO = {
  camera: 'Permita o acesso à câmera para fotografar o ticket da balança.',
  galeria: 'Permita o acesso à galeria para selecionar o ticket da balança.',
} as const;

interface Props {
  visible: boolean;
  /** What the office assigned: the field starts with it. */
  quantidade: number;
  enviando: boolean;
  onFechar: () => void;
  /**
   * Gets the text as typed, for example "12,5", and null when there is no photo; the receiver
   * parses it and may turn it down, with the sheet still open.
   */
  onCarregar: (quantidadeTexto: string, foto: PickedPhoto | null) => void;
}

// "Carregado": what went on the truck, and the scale ticket's photo if the driver has one.
export function CargaSheet({ visible, quantidade, enviando, onFechar, onCarregar }: Props) {
  // Read once on mount: a later change of quantidade does not reach the field. The parent gives
  // the sheet a new key per trip, which remounts it with that trip's figure.
  const [texto, setTexto] = useState(() => quantidadeTexto(quantidade));
  const [foto, setFoto] = useState<PickedPhoto | null>(null);
  const anexar = usePhotoPick(SEM_PERMISSAO, setFoto);
  return (
    <BottomSheet visible={visible} title="Carregamento" onClose={onFechar}>
      <TextField
        label="Quantidade carregada"
        value={texto}
        onChangeText={setTexto}
        keyboard="decimal"
        placeholder="Ex.: 12,5"
      />
      <PhotoStepCard
        step={FOTO_DO_TICKET}
        badge={<Badge label={foto ? 'ANEXADA' : 'OPCIONAL'} tone={foto ? 'success' : 'neutral'} />}
        photo={foto}
        onCamera={() => void anexar.run('camera')}
        onGallery={() => void anexar.run('galeria')}
        onRemove={() => setFoto(null)}
      />
      <PrimaryButton
        label="Confirmar carregamento"
        busy={enviando}
        onPress={() => onCarregar(texto, foto)}
      />
    </BottomSheet>
  );
}
