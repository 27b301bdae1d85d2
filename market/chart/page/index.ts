/*
 * Assembles the chart page as one HTML string from the generated library address, hashes and page
 * script. The caller's colours go in twice over: as inline background styles, visible before any
 * script runs, and as data attributes on the body, from which the page script reads them. The
 * content policy is built from the same constants as the script tags, so the two agree.
 */
import type { Palette } from '@/shell/theme';
import { CHART_LIBRARY_INTEGRITY, CHART_LIBRARY_URL, PAGE_SCRIPT, PAGE_SCRIPT_HASH } from './generated/pageScript';

// Plain constants, safe for the server to import: it names the library and the page script in its own policy.
export { CHART_LIBRARY_URL, PAGE_SCRIPT_HASH };
export type { AppToPageMessage } from './messages';
export type { PagePosition } from './positions';

export type ChartPageColors = Pick<Palette, 'background' | 'primary' | 'sell'>;

/**
 * The ampersand goes first: replaced last, it would turn a finished &quot; into &amp;quot;.
 */
const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Only the pinned library file and the page's own inline script may run.
const CONTENT_SECURITY_POLICY = `script-src ${CHART_LIBRARY_URL} '${PAGE_SCRIPT_HASH}'; object-src 'none'; base-uri 'none'`;

/**
 * The badge layer covers the whole chart, so it ignores pointers and only the badges take them
 * back. The vertical translate makes a badge's top the position of its centre.
 */
const PAGE_STYLE = `
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; overscroll-behavior: none;
  user-select: none; -webkit-user-select: none; }
#chart { position: absolute; inset: 0; }
#badges { position: absolute; inset: 0; overflow: hidden; pointer-events: none; z-index: 10; }
.badge { position: absolute; left: 12px; top: 0; display: none; align-items: center; gap: 4px; transform: translateY(-50%);
  pointer-events: auto; cursor: pointer; padding: 2px 4px; border-radius: 4px; background: rgba(15, 23, 42, 0.85);
  font: bold 10px monospace; white-space: nowrap; user-select: none; -webkit-user-select: none; }
.badge-close { width: 18px; height: 18px; padding: 0; display: flex; align-items: center; justify-content: center;
  background: #0f172a; color: #94a3b8; border: 1px solid #475569; border-radius: 3px; font: bold 10px monospace; cursor: pointer; }
`;

export function getHtmlContent(colors: ChartPageColors): string {
  const background = escapeAttribute(colors.background);
  // PAGE_SCRIPT goes in unescaped with nothing around it, because the policy's hash must match the
  // exact text between the tags.
  return `<!DOCTYPE html>
<html lang="en" style="background-color: ${background}">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(CONTENT_SECURITY_POLICY)}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${PAGE_STYLE}</style>
</head>
<body style="background-color: ${background}" data-background="${background}" data-primary="${escapeAttribute(colors.primary)}" data-sell="${escapeAttribute(colors.sell)}">
<div id="chart"></div>
<div id="badges"></div>
<script src="${CHART_LIBRARY_URL}" integrity="${CHART_LIBRARY_INTEGRITY}" crossorigin="anonymous"></script>
<script>${PAGE_SCRIPT}</script>
</body>
</html>
`;
}
