function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** Local date and time of `millis` as `yyyy-MM-dd HH:mm:ss`; -1 (no time) gives "". */
export function dateformate(millis: number): string {
  if (millis === -1) return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  const day = [
    pad(date.getFullYear(), 4),
    pad(date.getMonth() + 1, 2),
    pad(date.getDate(), 2),
  ].join('-');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()]
    .map((n) => pad(n, 2))
    .join(':');
  return `${day} ${time}`;
}

/** The one field of the profile record that decides whether completion is asked for at all. */
export interface DocCompleteProfile {
  roleType?: number | null;
}

const ROLE_EXEMPT_FROM_COMPLETION = 4;

/**
 * True when the profile lacks `sex`, `provinceId` or `userName`; then `openCompleteMaterial`
 * has been called to replace the current page. Any value other than null or undefined
 * counts as present, -1 and "" included.
 */
export function judgeDocComplete(
  profile: DocCompleteProfile,
  sex: unknown,
  provinceId: unknown,
  userName: unknown,
  openCompleteMaterial: () => void,
): boolean {
  if (profile.roleType === ROLE_EXEMPT_FROM_COMPLETION) return false;
  if (sex != null && provinceId != null && userName != null) return false;
  openCompleteMaterial();
  return true;
}
