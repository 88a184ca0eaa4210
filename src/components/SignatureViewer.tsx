/*
 * Shows a stored signature in whichever form it was saved. The text is classified first: inline
 * drawings and raster images render directly, while a file to download goes through an effect that
 * fetches it and keeps its text in state. Loading and failure are derived by comparing the address
 * last finished with the current one, so the outcome of another address does not count. With
 * nothing stored, it renders nothing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppText } from './AppText';
import { signatureSource } from '../lib/signatureSource';
import { http } from '../platform/http';
import { colors, radius } from './theme';

interface Props {
  /** The stored signature: SVG data URL, inline SVG, image data URL, address or server path. */
  urlOrData?: string | null;
  height?: number;
  accessibilityLabel?: string;
}

async function downloadSvg(url: string): Promise<string> {
  // A plain GET: stored images need no session.
  const response = await http.send({ method: 'GET', url });
  if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
  // A successful status can still carry some other page; a body without an SVG tag counts as a
  // failed download.
  if (!response.body.includes('<svg')) throw new Error('Resposta sem SVG');
  return response.body;
}

export function SignatureViewer({
  urlOrData,
  height = 100,
  accessibilityLabel = 'Assinatura do cliente',
}: Props) {
  // The memo keeps the same object while the text stays the same. The comparison with `classified`
  // below is by identity, so a fresh object on each render would set state again and again without
  // end.
  const source = useMemo(() => signatureSource(urlOrData), [urlOrData]);
  // The drawing held: a new signature sets it, except a file to download, which leaves the
  // earlier drawing until its own arrives (shown again when the download fails).
  const [svgText, setSvgText] = useState<string | null>(() =>
    source.kind === 'svg' ? source.svg : null,
  );
  const [finished, setFinished] = useState<{ url: string; failed: boolean } | null>(null);
  const [classified, setClassified] = useState(source);
  if (classified !== source) {
    setClassified(source);
    // Every new text downloads afresh, also a file shown before.
    setFinished(null);
    if (source.kind !== 'download') setSvgText(source.kind === 'svg' ? source.svg : null);
  }
  const latestUrl = useRef<string | null>(null);
  const downloadUrl = source.kind === 'download' ? source.url : null;

  useEffect(() => {
    latestUrl.current = downloadUrl;
    if (!downloadUrl) return;
    downloadSvg(downloadUrl).then(
      (svg) => {
        // If the signature went from A to B meanwhile, A's late answer finds B here and is
        // dropped.
        if (latestUrl.current !== downloadUrl) return;
        setSvgText(svg);
        setFinished({ url: downloadUrl, failed: false });
      },
      () => {
        if (latestUrl.current === downloadUrl) setFinished({ url: downloadUrl, failed: true });
      },
    );
  }, [downloadUrl]);

  // A viewer that is gone takes no late answer.
  useEffect(
    () => () => {
      latestUrl.current = null;
    },
    [],
  );

  // Already true before the effect has started the download, since `finished` is null until an
  // answer arrives.
  const loading = downloadUrl !== null && finished?.url !== downloadUrl;
  const failed = downloadUrl !== null && finished?.url === downloadUrl && finished.failed;

  // Returns only after the hooks, which must run in the same order on each render.
  if (source.kind === 'empty') return null;

  const svg = source.kind === 'svg' ? source.svg : source.kind === 'download' ? svgText : null;
  const box = [styles.box, { height }];

  if (loading) {
    return (
      <View style={box} accessibilityLabel="Carregando assinatura">
        <ActivityIndicator size="small" color={colors.green} />
      </View>
    );
  }
  // Tested before `failed`, so a drawing still held wins over the error text.
  if (svg) {
    return (
      <View
        style={{ height }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        <SvgXml xml={svg} width="100%" height={height} />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={box}>
        <AppText variant="captionStrong" style={styles.error}>
          Erro ao carregar assinatura digital
        </AppText>
      </View>
    );
  }
  if (source.kind !== 'raster') return null;
  return (
    <Image
      source={{ uri: source.uri }}
      style={{ width: '100%', height }}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: colors.page,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: colors.red },
});
