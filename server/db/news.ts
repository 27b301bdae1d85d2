/*
 * Pages through news articles, newest first, with the last article's id as cursor. The id is
 * turned back into a time and id, and the next page holds older articles plus those of the same
 * time with a smaller id, so equal times neither repeat nor drop an article.
 */
import { cursorPage } from './cursorPage';
import type { Db } from './database';

export interface ArticleRow {
  id: string;
  title: string;
  content: string;
  label: string;
  created_at: string;
}

/** Articles newest first; none when the cursor names no article. */
export function articlePage(db: Db, cursor: string | null, limit: number) {
  return cursorPage(
    cursor,
    limit,
    (id) => db.prepare('SELECT id, created_at FROM news_articles WHERE id = ?').get(id) as { id: string; created_at: string } | undefined,
    (after, take) =>
      (after
        ? db
            .prepare(
              `SELECT * FROM news_articles WHERE created_at < ? OR (created_at = ? AND id < ?)
               ORDER BY created_at DESC, id DESC LIMIT ?`,
            )
            .all(after.created_at, after.created_at, after.id, take)
        : db.prepare('SELECT * FROM news_articles ORDER BY created_at DESC, id DESC LIMIT ?').all(take)) as ArticleRow[],
  );
}
