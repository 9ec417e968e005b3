// JSON as the backend sends it, for tests to answer with.

/** A paginated success envelope around a list: "data"."data". */
export function paginated(list: unknown[]) {
  return { status: true, data: { data: list, current_page: 1 } };
}

/** An article, five minutes old, in the category "World" unless `extra` says otherwise. */
export function newsJson(id: number, title: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title,
    image: `storage/news/${id}.jpg`,
    category: { id: 10, name: 'World' },
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...extra,
  };
}

/** A reader's account. */
export function userJson(name: string, extra: Record<string, unknown> = {}) {
  return { id: 1, name, email: 'reader@kavix.test', created_at: '2026-01-01T00:00:00Z', ...extra };
}
