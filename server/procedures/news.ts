/*
 * Serves pages of news articles without a sign-in, turning database rows into contract records and
 * refusing a cursor for which articlePage returns no page.
 */
import type { NewsArticle } from '@/contract';
import { articlePage } from '../db/news';
import type { ServerDeps } from '../deps';
import { fieldsRefused } from '../errors';
import type { Builders } from './builder';

export function newsProcedures({ base }: Builders, deps: ServerDeps) {
  return {
    list: base.news.list.handler(({ input }) => {
      const page = articlePage(deps.db, input.cursor, input.limit);
      // Checked before the rows are mapped; a page without rows passes and gives empty data.
      if (!page) throw fieldsRefused({ cursor: ['Unknown cursor'] });
      const data: NewsArticle[] = page.rows.map((row) => ({
        id: row.id,
        title: row.title,
        content: row.content,
        label: row.label,
        createdAt: row.created_at,
      }));
      return { data, pagination: { hasMore: page.hasMore, cursor: page.cursor } };
    }),
  };
}
