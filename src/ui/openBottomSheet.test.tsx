import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { registry } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import { closeBottomSheet, openBottomSheet } from "./openBottomSheet";
import { BottomSheetActionType, ConfirmationSheet, bottomSheetActionTypeText } from "./ConfirmationSheet";

let page: HTMLElement;
let opener: HTMLButtonElement;

beforeEach(() => {
  registry.registerInstance(PlatformInfo, new PlatformInfo("android"));
  page = document.createElement("main");
  opener = document.createElement("button");
  opener.textContent = "Abrir";
  page.appendChild(opener);
  document.body.appendChild(page);
  // Focus has to be here before a sheet opens: `openBottomSheet` remembers the active element then
  // and gives focus back to it on closing.
  opener.focus();
});

afterEach(async () => {
  // Does nothing when the test has already closed its sheet. It closes only the sheet opened last,
  // so a test that left two open would leave one behind.
  closeBottomSheet();
  // Gone once its exit has run, however long the machine takes.
  await waitFor(() => expect(document.querySelector('[data-overlay="sheet"]')).toBeNull());
  page.remove();
});

function confirmation(onConfirm = vi.fn(), onClose = vi.fn()) {
  return (
    <ConfirmationSheet
      title="Cancelar pedido"
      message="Tem certeza?"
      actionType={BottomSheetActionType.destructive}
      confirmLabel="Cancelar pedido"
      onConfirm={onConfirm}
      closeLabel="Voltar"
      onClose={onClose}
    />
  );
}

/**
 * The promise comes back wrapped in an object because an async function that returned it directly
 * would wait for the sheet to close. `isSettled` is a function so that it reads the flag at the
 * time of the call, not its value at opening.
 */
async function open(content: Parameters<typeof openBottomSheet>[0]) {
  let settled = false;
  let promise!: Promise<void>;
  await act(() => {
    promise = openBottomSheet(content).then(() => {
      settled = true;
    });
  });
  return { isSettled: () => settled, promise };
}

describe("openBottomSheet", () => {
  it("is a modal dialog named by its heading, with focus on the dialog itself (no button looks chosen before a tap) and the page behind it inert", async () => {
    await open(confirmation());
    const dialog = screen.getByRole("dialog", { name: "Cancelar pedido" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(dialog);
    expect(page.hasAttribute("inert")).toBe(true);
  });

  it.each([
    ["Escape", () => fireEvent.keyDown(document.activeElement as Element, { key: "Escape" })],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("bottom-sheet-barrier"))],
    ["closeBottomSheet", () => closeBottomSheet()],
  ])("closes on %s, settles, gives the page back and returns focus", async (_name, close) => {
    const sheet = await open(confirmation());
    await act(() => close());
    // Closing resolves the promise and restores focus before the exit delay starts, so these
    // checks need not wait for the sheet to leave the DOM.
    await sheet.promise;
    expect(sheet.isSettled()).toBe(true);
    expect(page.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("does not close by itself when its confirmation's buttons are pressed: the callers' actions close it", async () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    const sheet = await open(confirmation(onConfirm, onClose));
    fireEvent.click(screen.getByRole("button", { name: "CANCELAR PEDIDO" }));
    fireEvent.click(screen.getByRole("button", { name: "VOLTAR" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // `settled` is set in a promise callback, so pending callbacks must run first, or the check
    // below would pass even if a button had closed the sheet.
    await act(() => Promise.resolve());
    expect(sheet.isSettled()).toBe(false);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("hands its content a close function", async () => {
    const sheet = await open((close) => (
      <button type="button" onClick={close}>
        Entendi
      </button>
    ));
    await act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Entendi" }));
    });
    await sheet.promise;
    expect(sheet.isSettled()).toBe(true);
  });

  it.each([
    ["Tab from the last control", "VOLTAR", false, "CANCELAR PEDIDO"],
    ["Shift+Tab from the first control", "CANCELAR PEDIDO", true, "VOLTAR"],
    ["Shift+Tab from the dialog itself", undefined, true, "VOLTAR"],
  ])("keeps focus inside: %s", async (_name, from, shiftKey, to) => {
    await open(confirmation());
    if (from !== undefined) screen.getByRole("button", { name: from }).focus();
    // A synthetic Tab moves no focus by itself, so any move seen here comes from the sheet's key
    // handler. With no `from`, focus is still on the dialog, and Shift+Tab wraps to the last
    // button.
    fireEvent.keyDown(document.activeElement as Element, { key: "Tab", shiftKey });
    expect(document.activeElement).toBe(screen.getByRole("button", { name: to }));
  });
});

describe("ConfirmationSheet", () => {
  it("confirms a destructive action in the danger colour", async () => {
    await open(confirmation());
    expect(screen.getByRole("button", { name: "CANCELAR PEDIDO" }).style.background).toBe("rgb(219, 48, 48)");
    expect(bottomSheetActionTypeText(BottomSheetActionType.destructive)).toBe("BottomSheetActionType.destructive");
  });
});
