const two = (n: number) => String(n).padStart(2, '0');

/** The local time of `ms` as the app tells it: 14:32. */
export function clockTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The local day of `ms` as the app tells it: 05/03/2026. */
export function calendarDay(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}
