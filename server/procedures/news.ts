import type { NewsArticle } from '@/contract';
import { fieldsRefused } from '../errors';
import type { ServerDeps } from '../deps';
import type { Builders } from './builder';

type ArticleRow = { id: string; title: string; content: string; label: string; created_at: string };

export function newsProcedures({ base }: Builders, deps: ServerDeps) {
  return {
    list: base.news.list.handler(({ input }) => {
      const { db } = deps;
      let after: { id: string; created_at: string } | undefined;
      if (input.cursor !== null) {
        after = db.prepare('SELECT id, created_at FROM news_articles WHERE id = ?').get(input.cursor) as typeof after;
        if (!after) throw fieldsRefused({ cursor: ['Unknown cursor'] });
      }
      const rows = (
        after
          ? db
              .prepare(
                `SELECT * FROM news_articles WHERE created_at < ? OR (created_at = ? AND id < ?)
                 ORDER BY created_at DESC, id DESC LIMIT ?`,
              )
              .all(after.created_at, after.created_at, after.id, input.limit + 1)
          : db.prepare('SELECT * FROM news_articles ORDER BY created_at DESC, id DESC LIMIT ?').all(input.limit + 1)
      ) as ArticleRow[];
      const page = rows.slice(0, input.limit);
      const hasMore = rows.length > input.limit;
      const data: NewsArticle[] = page.map((row) => ({
        id: row.id,
        title: row.title,
        content: row.content,
        label: row.label,
        createdAt: row.created_at,
      }));
      return { data, pagination: { hasMore, cursor: hasMore ? page[page.length - 1]!.id : null } };
    }),
  };
}
