/*
 * Renders the loyalty widgets into a test DOM and checks what a customer would read, see and
 * trigger. A recorder is installed before each test, and clicks are judged by what it collected:
 * pushed routes, tracked events and one combined log. Icons are identified by their data-asset
 * attribute rather than by their drawing. The beam case also changes the shared settings store, to
 * prove that mounted widgets follow the brand colour.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { registry } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { PointsBalanceCard, wholePoints } from "@/ui/loyalty/PointsBalanceCard";
import { LoyaltyIntroBanner } from "@/ui/loyalty/LoyaltyIntroBanner";
import { LoyaltyJoinBlock } from "@/ui/loyalty/LoyaltyJoinBlock";
import { LightBeamGroup } from "@/ui/loyalty/LightBeamGroup";
import { recordEffects, type RecordedEffects } from "../testing/recordEffects";

let effects: RecordedEffects;

beforeEach(() => {
  // Reassigned before each test, so assertions on whole lists such as pushed or log see only the
  // current test's actions. The android platform also decides the upper-case button labels that
  // the tests look up by name.
  effects = recordEffects("android");
});

/**
 * A missing element gives undefined instead of throwing, so an absent icon shows up as a failed
 * comparison with the expected path.
 */
const assetOf = (element: Element | null) => element?.getAttribute("data-asset");

describe("PointsBalanceCard", () => {
  // The fraction is cut toward zero, not rounded or floored: 120.7 reads 120 and -3.9 reads -3.
  // NaN reads as 0, so the card never prints it.
  it.each([
    [120.7, "120 pontos"],
    [0, "0 pontos"],
    [-3.9, "-3 pontos"],
    [Number.NaN, "0 pontos"],
  ])("a balance of %s reads Seu saldo atual é de %s", (balance, points) => {
    render(<PointsBalanceCard balance={balance} programIcon="pizza" programName="Clube Forno" />);
    const card = screen.getByTestId("points-balance-card");
    // textContent joins neighbouring elements without a space, hence "FORNOSeu". It also ignores
    // styling, so the name must be upper-cased in the text itself.
    expect(card.textContent).toBe(`CLUBE FORNOSeu saldo atual é de ${points}`);
    expect(screen.getByText(points).tagName).toBe("STRONG");
    // parseInt takes the number at the front of the expected text, so "-3 pontos" gives -3. toBe
    // tells 0 from -0, so the zero and NaN rows need a plain 0.
    expect(wholePoints(balance)).toBe(Number.parseInt(points, 10));
  });

  it("draws the programme's own icon in white, in front of the three beams", async () => {
    render(<PointsBalanceCard balance={1} programIcon="pizza" programName="Clube" />);
    const card = screen.getByTestId("points-balance-card");
    expect(assetOf(card.querySelector("[data-asset]"))).toBe("assets/loyaltyprogram_icons/pizza.svg");
    // waitFor retries until three beams are present, so they need not be there straight after the
    // first render.
    await waitFor(() => expect(card.querySelectorAll('[data-testid="light-beam"]').length).toBe(3));
  });

  it("is only a display without a history route, and opens the history with one", () => {
    const { unmount } = render(<PointsBalanceCard balance={1} programIcon="pizza" programName="Clube" />);
    expect(screen.queryByRole("button")).toBeNull();
    // Takes the first card out of the document, so the button found below can only belong to the
    // card with a history route.
    unmount();
    render(<PointsBalanceCard balance={1} programIcon="pizza" programName="Clube" historicPath="/loyaltyprograms/historic?loyaltyprograms_id=42" />);
    fireEvent.click(screen.getByRole("button"));
    expect(effects.pushed).toEqual(["/loyaltyprograms/historic?loyaltyprograms_id=42"]);
  });
});

describe("LoyaltyIntroBanner", () => {
  it.each([
    [true, "assets/loyaltyprogram_icons/coffee_cropped.svg"],
    [false, "assets/loyaltyprogram_icons/simple_loyaltyprograms_icon_cropped.svg"],
  ])("is-points %s draws the cropped icon %s, not tinted", (isPoints, asset) => {
    render(<LoyaltyIntroBanner text="Junte pontos" programIcon="coffee" isPoints={isPoints} />);
    const icon = screen.getByTestId("loyalty-intro-banner").querySelector("[data-asset]");
    expect(assetOf(icon)).toBe(asset);
    // This would also pass with no icon at all; the asset check just before it is what proves that
    // the icon exists.
    expect(icon?.getAttribute("data-coloring")).not.toBe("tinted");
  });

  it("slides away on OK, ENTENDI and stays away", () => {
    render(<LoyaltyIntroBanner text="A cada 10 pedidos, uma pizza" programIcon="pizza" isPoints />);
    const banner = screen.getByTestId("loyalty-intro-banner");
    expect(screen.getByText("A cada 10 pedidos, uma pizza")).toBeTruthy();
    // The duration is read from the inline style. The test does not wait those 200ms, because the
    // dismissed attribute is set as soon as the click is handled.
    expect(banner.style.transitionDuration).toBe("200ms");
    expect(banner.hasAttribute("data-dismissed")).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "OK, ENTENDI" }));
    expect(banner.hasAttribute("data-dismissed")).toBe(true);
    // Hidden from assistive technology too, so its buttons cannot be reached any more.
    expect(banner.getAttribute("aria-hidden")).toBe("true");
    // Role queries skip aria-hidden content by default, so this holds even while the button is
    // still in the DOM during the slide.
    expect(screen.queryByRole("button", { name: "SAIBA MAIS" })).toBeNull();
    expect(effects.pushed).toEqual([]);
  });

  it("SAIBA MAIS opens the loyalty page over the current one", () => {
    render(<LoyaltyIntroBanner text="" programIcon="pizza" isPoints />);
    fireEvent.click(screen.getByRole("button", { name: "SAIBA MAIS" }));
    expect(effects.pushed).toEqual(["/loyaltyprograms"]);
    expect(screen.getByTestId("loyalty-intro-banner").hasAttribute("data-dismissed")).toBe(false);
  });

  it("capitalises its labels on iOS", () => {
    // Must run before render so that the labels come out in their iOS form. The variable effects
    // still holds the android recorder, which this test does not read.
    recordEffects("ios");
    render(<LoyaltyIntroBanner text="" programIcon="pizza" isPoints />);
    // The buttons come back in document order, so this fixes their order as well as their labels.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Ok, entendi", "Saiba mais"]);
  });
});

describe("LoyaltyJoinBlock", () => {
  it("tracks register before asking the host to sign in", () => {
    render(<LoyaltyJoinBlock title="PROGRAMA DE FIDELIDADE" body={<p>Junte pontos</p>} />);
    expect(screen.getByRole("heading", { name: "PROGRAMA DE FIDELIDADE" })).toBeTruthy();
    expect(screen.getByText("Junte pontos")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "ENTRE E PARTICIPE" }));
    // The log mixes kinds of effect in one sequence, which is what proves the order; tracked alone
    // would show only the payload.
    expect(effects.log).toEqual(["track:register", "signin"]);
    expect(effects.tracked).toEqual([{ action: "register", category: "loyalty" }]);
  });

  it("has no body when none is given", () => {
    render(<LoyaltyJoinBlock title="Participe e comece a ganhar agora!" />);
    const block = screen.getByTestId("loyalty-join-block");
    // Lists direct children only, so an empty wrapper left for the absent body would appear as an
    // extra tag and fail.
    expect([...block.children].map((child) => child.tagName)).toEqual(["H2", "DIV"]);
    expect(block.querySelector("button")).toBeTruthy();
  });
});

describe("LightBeamGroup", () => {
  it("draws three beams of 70, 135 and 215, recoloured with the brand", async () => {
    // Taken from the registry so that the colour change below reaches the store the mounted beams
    // depend on.
    const settings = registry.get(SharedSettingsStore);
    render(<LightBeamGroup />);
    const beams = await screen.findAllByTestId("light-beam");
    expect(beams.map((beam) => beam.style.height)).toEqual(["70px", "135px", "215px"]);
    // Keeps the string rather than the style object, which is live and would already show the new
    // colour when compared.
    const before = beams[0]?.style.background;
    // act flushes the re-render caused by the store change before the beams are queried again.
    await act(() => {
      settings.setStringColor("#0a5fc4");
    });
    // Proves only that the background changed, so the colour set above has to differ from the one
    // in force at the first render.
    expect(screen.getAllByTestId("light-beam")[0]?.style.background).not.toBe(before);
  });
});
