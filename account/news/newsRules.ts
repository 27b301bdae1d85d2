import type { NewsArticle } from '@/contract';

export const NEWS_PAGE_SIZE = 10;
export const NEWS_FRESH_MS = 300_000;
const DEFAULT_LABEL = 'MARKET';

export type NewsFlag = 'unread' | 'on' | 'off';
export type NewsPage = { data?: NewsArticle[]; pagination?: { hasMore?: boolean; cursor?: string | null } | null };

/** Only the exact text "true" switches the feed on. */
export function newsFlagOf(stored: string | null): NewsFlag {
  return stored === 'true' ? 'on' : 'off';
}

/** The cursor of the page after `lastPage`; a page without one ends the list, whatever `hasMore` says. */
export function nextNewsCursor(lastPage: NewsPage): string | undefined {
  return lastPage.pagination?.cursor || undefined;
}

export function articlesOf(pages: readonly NewsPage[] | undefined): NewsArticle[] {
  return pages?.flatMap((page) => page.data ?? []) ?? [];
}

export function badgeOf(label: string | undefined): string {
  return label ? label.toUpperCase() : DEFAULT_LABEL;
}

export type ArticleParams = { id: string; title: string; content: string; label?: string; createdAt: string };

/** The route parameters that carry an article to its screen, all texts; an absent label is left out. */
export function articleParams(article: NewsArticle): ArticleParams {
  const params: ArticleParams = {
    id: String(article.id),
    title: article.title,
    content: article.content,
    createdAt: article.createdAt,
  };
  if (article.label) params.label = article.label;
  return params;
}

type RouteValue = string | string[] | undefined;

/** The article the route carries, or none while any of its required fields is missing or empty. */
export function articleFromParams(params: Record<string, RouteValue>): ArticleParams | null {
  const text = (value: RouteValue) => (Array.isArray(value) ? value[0] : value) ?? '';
  const article = { id: text(params.id), title: text(params.title), content: text(params.content), createdAt: text(params.createdAt) };
  if (!article.id || !article.title || !article.content || !article.createdAt) return null;
  const label = text(params.label);
  return label ? { ...article, label } : article;
}
