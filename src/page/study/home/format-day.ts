const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Local date of `millis` as yyyy-MM-dd; "" when it is not a time. */
export function formatDay(millis: unknown): string {
  if (typeof millis !== 'number' || !Number.isFinite(millis)) return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
