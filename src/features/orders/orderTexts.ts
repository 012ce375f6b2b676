const pad2 = (value: number) => String(value).padStart(2, "0");

/**
 * "04:59" below an hour, "1:02:05" from an hour on. Below zero (only ever
 * shown for the instant before the module closes) it reads "00:00".
 */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc((whole % 3600) / 60);
  const secs = whole % 60;
  return hours === 0 ? `${pad2(minutes)}:${pad2(secs)}` : `${hours}:${pad2(minutes)}:${pad2(secs)}`;
}

let brazilianReais: Intl.NumberFormat | undefined;

/**
 * The currency formatter, made on first use: making one loads the locale's
 * data, a tenth of a second on a slow phone, which is better spent while a
 * request is on its way than before it leaves.
 */
export function reaisFormat(): Intl.NumberFormat {
  brazilianReais ??= new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL", minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return brazilianReais;
}

/** "R$ 1.234,50", with a no-break space after the symbol. */
export function formatReais(amount: number): string {
  return reaisFormat().format(amount);
}

/**
 * The whole seconds a computed countdown text ("04:59", "1:02:05") stands
 * for; undefined for any other text, the initial "0:00" included (nothing is
 * known before the first tick).
 */
export function countdownSeconds(text: string): number | undefined {
  const match = /^(?:(\d+):(\d{2})|(\d{2})):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [, hours, minutesAfterHours, minutes, secs] = match;
  return Number(hours ?? 0) * 3600 + Number(minutesAfterHours ?? minutes) * 60 + Number(secs);
}

const minutesText = (minutes: number) => (minutes === 1 ? "1 minuto" : `${minutes} minutos`);

/**
 * What a screen reader is told about the time left. It changes once a
 * minute (whole minutes, rounded down, so it never promises more time than
 * there is) and at the end, so an announcer that speaks on change does not
 * talk every second.
 */
export function countdownAnnouncement(seconds: number): string {
  if (seconds < 1) return "Seu código Pix expirou.";
  const minutes = Math.floor(seconds / 60);
  if (minutes === 0) return "Seu código Pix expira em menos de 1 minuto.";
  const hours = Math.floor(minutes / 60);
  if (hours === 0) return `Seu código Pix expira em ${minutesText(minutes)}.`;
  const hourText = hours === 1 ? "1 hora" : `${hours} horas`;
  const rest = minutes % 60;
  return rest === 0 ? `Seu código Pix expira em ${hourText}.` : `Seu código Pix expira em ${hourText} e ${minutesText(rest)}.`;
}
