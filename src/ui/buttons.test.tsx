/*
 * Checks the casing, colours, shape and disabled state of the shared buttons on different hosts.
 * The casing function is tested directly first, then the same table is run through two rendered
 * buttons to show that they apply it. Tests that render register a PlatformInfo beforehand,
 * because the components take the host from there. Queries by name therefore have to use the cased
 * label.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/preact";
import { registry } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import type { HostKind } from "@/platform/hostEnvironment";
import { buttonLabel } from "./buttonLabel";
import { PrimaryButton } from "./PrimaryButton";
import { AdaptiveTextButton } from "./AdaptiveTextButton";
import { AdaptiveRaisedButton } from "./AdaptiveRaisedButton";
import { AppColors } from "./AppColors";
import raisedStyles from "./AdaptiveRaisedButton.module.css";

function onPlatform(kind: HostKind): void {
  registry.registerInstance(PlatformInfo, new PlatformInfo(kind));
}

/**
 * On iOS the rest of the label is lowered as well, which is why "PIX" becomes "pix"; accented
 * capitals such as "Ç" must survive both ways.
 */
const labels = [
  // label, iOS, elsewhere
  ["Copiar código PIX", "Copiar código pix", "COPIAR CÓDIGO PIX"],
  ["Voltar para o cardápio", "Voltar para o cardápio", "VOLTAR PARA O CARDÁPIO"],
  ["ok, entendi", "Ok, entendi", "OK, ENTENDI"],
  ["ÇA", "Ça", "ÇA"],
  ["", "", ""],
] as const;

describe("button label casing", () => {
  it.each(labels)("%j: %j on iOS, %j elsewhere", (label, ios, elsewhere) => {
    expect(buttonLabel(label, { isIOS: true })).toBe(ios);
    expect(buttonLabel(label, { isIOS: false })).toBe(elsewhere);
  });

  // The number picks the expected text from a row of the labels table: index 1 for iOS, index 2
  // for the others.
  describe.each([
    ["ios", 1],
    ["android", 2],
    ["none", 2],
  ] as const)("on %s", (kind, column) => {
    it.each(labels)("PrimaryButton and AdaptiveTextButton show %j cased", (...row) => {
      onPlatform(kind);
      const { container } = render(
        <>
          <PrimaryButton label={row[0]} onPressed={() => undefined} />
          <AdaptiveTextButton label={row[0]} onPressed={() => undefined} />
        </>,
      );
      const buttons = container.querySelectorAll("button");
      // Both buttons must show the same text, in document order. The empty label is included, so a
      // button with no text must still be rendered.
      expect([...buttons].map((button) => button.textContent)).toEqual([row[column], row[column]]);
    });
  });
});

describe("PrimaryButton", () => {
  it("fills with the store colour unless given one, and runs its action", () => {
    onPlatform("android");
    const pressed = vi.fn();
    render(
      <>
        <PrimaryButton label="Compartilhar" onPressed={pressed} />
        <PrimaryButton label="Cancelar" color={AppColors.danger} onPressed={() => undefined} />
      </>,
    );
    const share = screen.getByRole("button", { name: "COMPARTILHAR" });
    expect(share.style.background).toBe("var(--brand)");
    // The colour passed in replaces the store colour, and the DOM reports it in rgb form.
    expect(screen.getByRole("button", { name: "CANCELAR" }).style.background).toBe("rgb(219, 48, 48)");
    fireEvent.click(share);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("is disabled without an action", () => {
    onPlatform("none");
    render(<PrimaryButton label="Entrar" />);
    // A role query also finds disabled buttons, so the property itself has to be checked. Leaving
    // out onPressed is what disables the button.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "ENTRAR" }).disabled).toBe(true);
  });
});

describe("AdaptiveRaisedButton shape", () => {
  // iOS has a shape class of its own; Android and a page with no host share the raised one.
  it.each([
    ["ios", raisedStyles.ios],
    ["android", raisedStyles.raised],
    ["none", raisedStyles.raised],
  ] as const)("on %s", (kind, shape) => {
    onPlatform(kind);
    render(
      <AdaptiveRaisedButton backgroundColor={AppColors.surface} onPressed={() => undefined}>
        x
      </AdaptiveRaisedButton>,
    );
    expect(screen.getByRole("button").classList.contains(shape)).toBe(true);
  });
});

describe("AdaptiveTextButton", () => {
  it("uses the store colour for its text by default and carries a given background and padding", () => {
    onPlatform("android");
    render(
      <>
        <AdaptiveTextButton label="Saiba mais" onPressed={() => undefined} />
        <AdaptiveTextButton label="Ligar" onPressed={() => undefined} textColor="#123456" backgroundColor={AppColors.background} padding="12px 24px" />
      </>,
    );
    expect(screen.getByRole("button", { name: "SAIBA MAIS" }).style.color).toBe("var(--brand)");
    const call = screen.getByRole("button", { name: "LIGAR" });
    // The hex text reads back as decimal channels: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
    expect(call.style.color).toBe("rgb(18, 52, 86)");
    expect(call.style.background).toBe("rgb(242, 242, 242)");
    expect(call.style.padding).toBe("12px 24px");
  });

  it("shows its own content uncased and keeps the label as the button's name", () => {
    onPlatform("android");
    render(
      <AdaptiveTextButton label="Mandar WhatsApp" onPressed={() => undefined}>
        <span>Mandar WhatsApp</span>
      </AdaptiveTextButton>,
    );
    const button = screen.getByRole("button", { name: "Mandar WhatsApp" });
    // Android would turn a plain label into "MANDAR WHATSAPP", so the mixed case shows that the
    // child was drawn as given.
    expect(button.textContent).toBe("Mandar WhatsApp");
  });
});
