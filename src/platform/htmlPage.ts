/**
 * A whole page around an HTML fragment of the app's own (never the service's): drawn at the
 * window's width, black text, no margin of the engine's own.
 */
export function htmlPage(fragment: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>body{margin:16px;color:#000;font-family:system-ui,-apple-system,Roboto,sans-serif;',
    'line-height:1.4;overflow-wrap:break-word}</style>',
    `</head><body>${fragment}</body></html>`,
  ].join('');
}
