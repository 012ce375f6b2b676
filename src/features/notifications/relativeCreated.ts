/** Halves away from zero, as the wording's table counts. */
function round(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * How long ago, in Brazilian Portuguese, from the whole milliseconds between
 * the two moments: "poucos segundos", "1 minuto", "5 minutos", "1 hora" … "3
 * anos". A moment in the future counts as a few seconds ago.
 */
export function relativeWording(createdMs: number, nowMs: number): string {
  const s = (Math.trunc(nowMs) - Math.trunc(createdMs)) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  if (s < 45) return "poucos segundos";
  if (s < 90) return "1 minuto";
  if (m < 45) return `${round(m)} minutos`;
  if (m < 90) return "1 hora";
  if (h < 24) return `${round(h)} horas`;
  if (h < 48) return "1 dia";
  if (d < 30) return `${round(d)} dias`;
  if (d < 60) return "1 mês";
  if (d < 365) return `${round(d / 30)} meses`;
  if (d / 365 < 2) return "1 ano";
  return `${round(d / 365)} anos`;
}

/** "há 5 minutos". */
export function relativeCreated(createdMs: number, nowMs: number = Date.now()): string {
  return `há ${relativeWording(createdMs, nowMs)}`;
}
