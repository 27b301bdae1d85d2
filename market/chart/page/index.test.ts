/*
 * Builds the dark page once, cuts the library tag, the inline scripts and the policy out of its
 * HTML with regular expressions, and compares them with the lock file and with hashes computed
 * here. The last cases build pages of their own to check the palette colours and the escaping of
 * attributes.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { colorPalettes } from '@/shell/theme';
import { getHtmlContent } from '.';

const root = path.resolve(__dirname, '../../..');
const libraryFile = path.join(root, 'node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js');
const lockedVersion = (
  JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version: string }>;
  }
).packages['node_modules/lightweight-charts']?.version;

const html = getHtmlContent(colorPalettes.dark);
const libraryScript = /<script src="([^"]+)" integrity="([^"]+)" crossorigin="anonymous"><\/script>/.exec(html);
/**
 * Matches bare script tags only, so the library tag, which has attributes, is not counted as
 * inline.
 */
const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1] ?? '';
/**
 * A page without a policy gives an empty list here, so the comparison below fails instead of the
 * file failing to load.
 */
const scriptSources = /script-src ([^;]+)/.exec(policy)?.[1]?.trim().split(/\s+/) ?? [];

describe('getHtmlContent', () => {
  it('loads the library by the locked version with the hash of the installed file', () => {
    expect(libraryScript?.[1]).toBe(
      `https://cdn.jsdelivr.net/npm/lightweight-charts@${lockedVersion}/dist/lightweight-charts.standalone.production.js`,
    );
    const digest = createHash('sha384').update(readFileSync(libraryFile)).digest('base64');
    expect(libraryScript?.[2]).toBe(`sha384-${digest}`);
  });

  it('lets scripts run only from the library address and the one inline script', () => {
    expect(inlineScripts).toHaveLength(1);
    // Browsers hash the exact text between the tags, so a single differing space would block the
    // script.
    const inlineDigest = createHash('sha256')
      .update(inlineScripts[0] ?? '')
      .digest('base64');
    // Sorted on both sides because the order of sources in a policy has no meaning.
    expect(scriptSources.sort()).toEqual([libraryScript?.[1], `'sha256-${inlineDigest}'`].sort());
    expect(policy).toContain("object-src 'none'");
    // A policy in a meta tag does not govern scripts placed before it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('loads the library ahead of the page script', () => {
    expect(html.indexOf('<script src=')).toBeLessThan(html.indexOf('<script>'));
  });

  it.each(['dark', 'light'] as const)('paints the %s palette’s background, rising and falling colours', (mode) => {
    const palette = colorPalettes[mode];
    const document = getHtmlContent(palette);
    expect(document).toContain(`data-background="${palette.background}"`);
    expect(document).toContain(`data-primary="${palette.primary}"`);
    expect(document).toContain(`data-sell="${palette.sell}"`);
    expect(document).toContain(`<body style="background-color: ${palette.background}"`);
  });

  it('keeps a colour inside its attribute', () => {
    // The leading quote would end the attribute and let the rest become a tag.
    const document = getHtmlContent({ ...colorPalettes.dark, sell: '"><img src=x onerror=alert(1)>' });
    expect(document).not.toContain('<img');
    expect(document).toContain('data-sell="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;"');
  });
});
