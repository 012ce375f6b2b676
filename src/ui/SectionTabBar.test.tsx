/*
 * Drives the tab bar through a small page that owns the selection, because the bar only reports a
 * choice through its callback. Clicks and keys go in at the tabs; the results are read from the
 * tab attributes, the visible panel and the focused element. Roles and names are used for the
 * lookups, so the links between tabs and panels are exercised too.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { SectionTabBar, sectionTabPanelProps } from "./SectionTabBar";

function Page({ start = 0 }: { start?: number }) {
  const [selected, setSelected] = useState(start);
  const labels = ["Cupons", "Recompensas", "Histórico"];
  return (
    <>
      <SectionTabBar labels={labels} selectedIndex={selected} onSelect={setSelected} idBase="rewards" label="Seções" />
      {labels.map((label, index) => (
        <div key={label} {...sectionTabPanelProps("rewards", index)} hidden={index !== selected}>
          {label}
        </div>
      ))}
    </>
  );
}

const selectedTab = () => screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true");

describe("SectionTabBar", () => {
  it("is a tab list of upper-case labels, each tied to its panel", () => {
    render(<Page />);
    expect(screen.getByRole("tablist", { name: "Seções" })).toBeTruthy();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["CUPONS", "RECOMPENSAS", "HISTÓRICO"]);
    // The other panels are hidden and so left out of role queries; the name comes from the tab,
    // hence upper case.
    expect(screen.getByRole("tabpanel", { name: "CUPONS" }).textContent).toBe("Cupons");
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
  });

  it("selects a tab on a tap", () => {
    render(<Page />);
    fireEvent.click(screen.getByRole("tab", { name: "RECOMPENSAS" }));
    expect(selectedTab()?.textContent).toBe("RECOMPENSAS");
    expect(screen.getByRole("tabpanel").textContent).toBe("Recompensas");
  });

  // Arrows wrap round: right from 2 gives (2 + 1 + 3) % 3 = 0, left from 0 gives (0 - 1 + 3) % 3 =
  // 2.
  it.each([
    [0, "ArrowRight", "RECOMPENSAS"],
    [2, "ArrowRight", "CUPONS"],
    [0, "ArrowLeft", "HISTÓRICO"],
    [1, "Home", "CUPONS"],
    [0, "End", "HISTÓRICO"],
  ])("from tab %i, %s selects and focuses %s", (start, key, expected) => {
    render(<Page start={start} />);
    fireEvent.keyDown(selectedTab() as HTMLElement, { key });
    expect(selectedTab()?.textContent).toBe(expected);
    expect(document.activeElement?.textContent).toBe(expected);
  });
});
