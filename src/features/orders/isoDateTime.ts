import { parseISO } from "date-fns/parseISO";

// A calendar date first (extended or basic form), then an optional time and zone.
const ISO_DATE_TIME = /^\d{4}-?\d{2}-?\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/**
 * The instant an ISO 8601 text names, or undefined when the text is not one.
 * Strict: no guessing at other date formats, and no rolled-over dates (the
 * 31st of February is refused, not read as March). A text without a zone is
 * local time.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!ISO_DATE_TIME.test(trimmed)) return undefined;
  const date = parseISO(trimmed.replace(" ", "T"));
  return Number.isNaN(date.getTime()) ? undefined : date;
}
