import { colors } from '../../src/components/theme';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every record text that reaches a page goes through here. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** A complete Portuguese page around already-escaped body markup. */
export function htmlPage(title: string, body: string, extraHead = ''): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${extraHead}
</head>
<body>
${body}
</body>
</html>`;
}

/** A short page with a heading and one sentence: errors, thanks, expired links. */
export function messagePage(title: string, message: string): string {
  return htmlPage(
    title,
    `<main style="font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;color:${colors.text}">
<h1 style="font-size:1.4rem">${escapeHtml(title)}</h1>
<p>${escapeHtml(message)}</p>
</main>`,
  );
}
