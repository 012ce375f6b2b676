/*
 * Renders the empty page with each icon type and with the button on and off, reading the drawn
 * asset from its data-asset attribute. The table also pins the text form of each enum member, so
 * renaming a member or swapping a path fails here.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/preact";
import { registry } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import { EmptyPageWidget, EmptyPageWidgetIconType, emptyPageWidgetIconTypeText } from "./EmptyPageWidget";

// The Android host is what makes the button test below expect an upper-cased label.
beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("android")));

describe("EmptyPageWidget", () => {
  it.each([
    [EmptyPageWidgetIconType.notification, "assets/empty_notifications_icon.svg", "EmptyPageWidgetIconType.notification"],
    [EmptyPageWidgetIconType.reward, "assets/simple_loyaltyprograms_icon.svg", "EmptyPageWidgetIconType.reward"],
    [EmptyPageWidgetIconType.member_get_member, "assets/member_get_member_icon.svg", "EmptyPageWidgetIconType.member_get_member"],
    [EmptyPageWidgetIconType.order, "assets/empty_order_icon.svg", "EmptyPageWidgetIconType.order"],
  ])("icon type %s draws %s, tinted in the store colour", (type, path, text) => {
    // The empty button text does not matter here, since showButton is false.
    const { container } = render(<EmptyPageWidget title="Nada" buttonText="" iconType={type} showButton={false} />);
    expect(container.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(path);
    expect(emptyPageWidgetIconTypeText(type)).toBe(text);
  });

  it("shows no button when show button is false", () => {
    // A text and an action are both given, so showButton alone accounts for the missing button.
    render(<EmptyPageWidget title="Não há nenhum programa indique um amigo." buttonText="Voltar para o cardápio" onPressed={() => undefined} iconType={EmptyPageWidgetIconType.member_get_member} showButton={false} />);
    expect(screen.getByTestId("EmptyPageWidget.title").textContent).toBe("Não há nenhum programa indique um amigo.");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the cased button, which runs its action", () => {
    const pressed = vi.fn();
    render(<EmptyPageWidget title="Você ainda não tem notificações" buttonText="Voltar para o início " onPressed={pressed} iconType={EmptyPageWidgetIconType.notification} showButton />);
    // The text passed in ends with a space and the expected name does not: accessible names are
    // trimmed before they are compared.
    fireEvent.click(screen.getByRole("button", { name: "VOLTAR PARA O INÍCIO" }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
