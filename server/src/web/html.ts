// Small HTML pages for people (mailbox, dev sign-in, notices). Every outside text is escaped.

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** A value as JavaScript inside a <script> element. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replaceAll('<', '\\u003c')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
}

const style = `
  body { font-family: system-ui, sans-serif; background: #212121; color: #f5f5f5; margin: 0; }
  main { max-width: 720px; margin: 0 auto; padding: 24px 16px; }
  a { color: #ffb74d; }
  table { width: 100%; border-collapse: collapse; }
  th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #444; vertical-align: top; }
  label { display: block; margin: 12px 0 4px; }
  input[type=text], input[type=email], input[type=password] {
    width: 100%; box-sizing: border-box; padding: 8px; font-size: 16px; }
  button { margin: 12px 8px 0 0; padding: 8px 16px; font-size: 16px; cursor: pointer; }
  .error { color: #ef9a9a; }
  pre { white-space: pre-wrap; word-break: break-word; margin: 0; }
`;

/** A whole page; `body` is HTML that the caller has already escaped. */
export function htmlPage(title: string, body: string, script?: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="it">',
    '<head>',
    '<meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${style}</style>`,
    '</head>',
    '<body>',
    `<main><h1>${escapeHtml(title)}</h1>${body}</main>`,
    script ? `<script>${script}</script>` : '',
    '</body>',
    '</html>',
  ].join('\n');
}
