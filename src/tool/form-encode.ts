export type FormValue = string | number | boolean | null | undefined;
export type FormData = Record<string, FormValue>;

/**
 * Entries in the map's order; an absent value (undefined or null) is sent as its key alone,
 * which the back end reads differently from an empty text.
 */
export function encodeForm(data: FormData | undefined): string {
  if (!data) return '';
  return Object.entries(data)
    .map(([key, value]) =>
      value === undefined || value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}
