/*
 * Rerenders one CountdownLine through a run of times and compares the visible timer with the
 * status text meant for screen readers.
 */
import { render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { CountdownLine } from "./CountdownLine";

describe("CountdownLine", () => {
  it("shows every second but tells a screen reader only when the minute changes", async () => {
    const view = render(<CountdownLine timeLeft="0:00" />);
    const timer = screen.getByRole("timer");
    const announcement = screen.getByTestId("pix-countdown-announcement");
    // Nothing is known before the first tick: nothing is said.
    expect([timer.textContent, announcement.textContent]).toEqual(["Seu código Pix expira em 0:00", ""]);

    const heard: string[] = [];
    // The run crosses each wording: 02:01 and 02:00 both give 2 minutos, 01:59 down to 01:00 give
    // 1 minuto, 00:59 and 00:01 fall under a minute, and 00:00 has expired.
    for (const time of ["02:01", "02:00", "01:59", "01:58", "01:00", "00:59", "00:01", "00:00"]) {
      view.rerender(<CountdownLine timeLeft={time} />);
      expect(timer.textContent).toBe(`Seu código Pix expira em ${time}`);
      // The announcement is set in an effect after rendering, so the first one may not be there at
      // once.
      await waitFor(() => expect(announcement.textContent).not.toBe(""));
      if (heard[heard.length - 1] !== announcement.textContent) heard.push(announcement.textContent ?? "");
    }
    expect(heard).toEqual([
      "Seu código Pix expira em 2 minutos.",
      "Seu código Pix expira em 1 minuto.",
      "Seu código Pix expira em menos de 1 minuto.",
      "Seu código Pix expirou.",
    ]);
    // The visible line is a timer, which screen readers do not read out on each change.
    expect(timer.getAttribute("aria-live")).toBeNull();
    expect(announcement.getAttribute("role")).toBe("status");
  });
});
