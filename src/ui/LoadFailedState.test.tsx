/*
 * Renders the failed-load message on both mobile platforms and checks its text, the platform's
 * casing of the retry label and the callback behind it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/preact";
import { registry } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import { LoadFailedState } from "./LoadFailedState";

describe("LoadFailedState", () => {
  // Clears the previous row's platform, so each row sees only the one it registers.
  beforeEach(() => registry.reset());

  it.each([
    ["android", "TENTAR NOVAMENTE"],
    ["ios", "Tentar novamente"],
  ] as const)("on %s says what happened and offers %s, which repeats the load", (platform, label) => {
    registry.registerInstance(PlatformInfo, new PlatformInfo(platform));
    const retry = vi.fn();
    render(<LoadFailedState onRetry={retry} />);
    expect(screen.getByRole("alert").textContent).toBe("Não foi possível carregar as informações.");
    fireEvent.click(screen.getByRole("button", { name: label }));
    // The second click shows that the button stays usable after a retry.
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
