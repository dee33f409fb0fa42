/** The clock's time text for a number of seconds: "MM:SS", or "H:MM:SS" style with two or more hour digits once an hour is reached; anything that is not a finite number reads as 0. */
export function formatCountdown(value: number): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.ceil(value)) : 0;
  const hours = Math.floor(n / 3600);
  const minutes = Math.floor((n % 3600) / 60);
  const seconds = n % 60;
  const fields = hours > 0 ? [hours, minutes, seconds] : [minutes, seconds];
  return fields.map((field) => String(field).padStart(2, '0')).join(':');
}
