/*
 * Pins the texts of the Pix page that depend on numbers: the visible countdown, the amounts in
 * reais and the sentences a screen reader hears. The cases sit on the boundaries where the wording
 * or the layout changes, such as 3599 and 3600 seconds.
 */
import { describe, expect, it } from "vitest";
import { countdownAnnouncement, countdownSeconds, formatCountdown, formatReais } from "./orderTexts";

describe("formatCountdown", () => {
  // 3725 is 3600 + 2 * 60 + 5, hence "1:02:05". Hours are not padded, while minutes and seconds
  // are.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [299, "04:59"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [3725, "1:02:05"],
    [36000, "10:00:00"],
    [-5, "00:00"],
  ])("%i s → %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe("formatReais", () => {
  it.each([
    [0.1, "R$\u00a00,10"],
    [0, "R$\u00a00,00"],
    [89.9, "R$\u00a089,90"],
    [1234.5, "R$\u00a01.234,50"],
    [1000000, "R$\u00a01.000.000,00"],
  ])("%d → %s", (amount, text) => {
    expect(formatReais(amount)).toBe(text);
  });
});

describe("countdown announcements", () => {
  // "4:59" is refused because a countdown below an hour has two-digit minutes; "0:00" fails the
  // same way, which keeps it distinct from a finished "00:00".
  it.each([
    ["04:59", 299],
    ["1:02:05", 3725],
    ["00:00", 0],
    ["0:00", undefined],
    ["", undefined],
    ["4:59", undefined],
  ])("%s stands for %s seconds", (text, seconds) => {
    expect(countdownSeconds(text)).toBe(seconds);
  });

  // Minutes are rounded down: 899 / 60 is 14.98, read as 14.
  it.each([
    [900, "Seu código Pix expira em 15 minutos."],
    [899, "Seu código Pix expira em 14 minutos."],
    [120, "Seu código Pix expira em 2 minutos."],
    [119, "Seu código Pix expira em 1 minuto."],
    [60, "Seu código Pix expira em 1 minuto."],
    [59, "Seu código Pix expira em menos de 1 minuto."],
    [1, "Seu código Pix expira em menos de 1 minuto."],
    [0, "Seu código Pix expirou."],
    [3600, "Seu código Pix expira em 1 hora."],
    [3725, "Seu código Pix expira em 1 hora e 2 minutos."],
    [7260, "Seu código Pix expira em 2 horas e 1 minuto."],
  ])("%i s: %s", (seconds, text) => {
    expect(countdownAnnouncement(seconds)).toBe(text);
  });

  it("changes once a minute, not every second", () => {
    // A set keeps one copy of each text, so 601 calls shrink to the number of different sentences.
    const texts = new Set<string>();
    for (let seconds = 600; seconds >= 0; seconds -= 1) texts.add(countdownAnnouncement(seconds));
    // 10, 9, …, 1 minutes, under a minute, expired.
    expect(texts.size).toBe(12);
  });
});
