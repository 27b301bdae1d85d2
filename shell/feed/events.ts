/** The latest bid and ask of one symbol, as the feed streams them: numbers or numeric text. */
export type QuoteTick = { p: string; b: number | string; a: number | string };
