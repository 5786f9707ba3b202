import { escapeHtml, htmlPage } from '../web/html.js';

/**
 * The embedded data line that readers of these pages look for: the whole marker, the JSON and
 * the closing tag on one line of its own, with nothing in the JSON that could end the script.
 */
export function sharedDataLine(data: unknown): string {
  const json = JSON.stringify(data)
    .replaceAll('<', '\\u003c')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
  return `<script type="text/javascript">window._sharedData = ${json};</script>`;
}

export function pageWithData(title: string, visible: string, data: unknown): string {
  return htmlPage(title, visible).replace('</body>', `${sharedDataLine(data)}\n</body>`);
}

export function missingPage(): string {
  return htmlPage(
    'Pagina non disponibile',
    `<p>${escapeHtml('Il link che hai seguito potrebbe non funzionare, oppure la pagina è stata rimossa.')}</p>`,
  );
}
