import type AxeBuilder from "@axe-core/playwright";

// The palette's secondary grey (#777777, 4.48:1 on white, 4.0:1 on the page background), the unselected tab grey
// (#808080, 3.95:1), the faint link grey (#b3b3b3), the red of the Pix page's cancel button (#f44336, 3.7:1) and the
// green of a reward's call to redeem and of a points gain in the points history (#58a508, 2.9:1) are prescribed colours that fall short of the 4.5:1 contrast for small text. They are listed here so that every other contrast failure, and every other violation, still fails.
export const prescribedGreys: ReadonlySet<string> = new Set(["#777777", "#808080", "#b3b3b3", "#f44336", "#58a508"]);

interface ContrastData {
  fgColor?: string;
}

/** Every violation axe-core finds, as "id: targets", less the contrast of the prescribed greys. */
export async function accessibilityViolations(builder: AxeBuilder, impacts?: ReadonlySet<string>): Promise<string[]> {
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => impacts === undefined || impacts.has(violation.impact ?? ""))
    .map((violation) => {
      const nodes =
        violation.id === "color-contrast"
          ? violation.nodes.filter((node) => !node.any.some((check) => prescribedGreys.has(((check.data ?? {}) as ContrastData).fgColor ?? "")))
          : violation.nodes;
      return { id: violation.id, nodes };
    })
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
}
