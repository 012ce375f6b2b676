import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { successResult } from "@/api/ApiResult";
import { PlatformInfo } from "@/app/PlatformInfo";
import { registry } from "@/app/ServiceRegistry";
import { ClipboardObserver } from "@/bridge/ClipboardObserver";
import { MemberGetMemberCard } from "./MemberGetMemberCard";
import { MemberGetMemberInfo } from "../MemberGetMemberInfo";
import { MemberGetMemberResponse } from "../MemberGetMemberResponse";
import { MemberGetMemberViewModel } from "../MemberGetMemberViewModel";
import { ReferralTeaser } from "./ReferralTeaser";
import { mgmJson } from "../testing/memberGetMemberTestData";

/**
 * Shared by all tests here, so its recorded calls are cleared before each one.
 */
const copy = vi.fn((_text: string) => Promise.resolve());

beforeEach(() => {
  copy.mockClear();
  registry.registerInstance(PlatformInfo, new PlatformInfo("none"));
  registry.registerInstance(ClipboardObserver, { copy } as unknown as ClipboardObserver);
});
afterEach(() => vi.useRealTimers());

/**
 * Maps the parsed programme to the card's props just as the page and the teaser do, including a
 * missing code to "".
 */
function card(more: Record<string, unknown> = {}, share = vi.fn()) {
  const info = MemberGetMemberInfo.fromJson(mgmJson(more));
  return render(<MemberGetMemberCard code={info.code ?? ""} expiresAt={info.formattedExpiresAt} share={share} title={info.title} />);
}

describe("MemberGetMemberCard", () => {
  it("shows the title as one paragraph with the marked piece bold in the store colour", () => {
    const { container } = card();
    const title = container.querySelector("p");
    // The symbol stays on the line of its amount.
    expect(title?.textContent).toBe("Você e seu amigo ganham R$\u00a015,00");
    // The title's pieces are child elements in order: the first is plain at weight 400, the second
    // is the marked one at 700.
    const marked = title?.children[1] as HTMLElement;
    expect([marked.style.fontWeight, marked.style.color]).toEqual(["700", "var(--brand)"]);
    expect((title?.children[0] as HTMLElement).style.fontWeight).toBe("400");
  });

  // The time in the first row is noon UTC, well away from midnight, and the date is written day
  // first: 2024-03-10 becomes 10/03/2024.
  it.each([
    ["a date", "2024-03-10T12:00:00Z", "Prêmios válidos até 10/03/2024."],
    ["no expiry", null, "Prêmios válidos até ."],
  ])("the code section with %s", (_case, expiresAt, validity) => {
    card({ expiresAt });
    expect(screen.getByText("Na primeira compra do amigo, ele insere o cupom de desconto a seguir e vocês dois ganham o prêmio!")).toBeTruthy();
    expect(screen.getByText(validity)).toBeTruthy();
    expect(screen.getByText("Copie e envie o código abaixo:")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Copiar código MARIANA15" })).toBeTruthy();
    // The card passes the label "Compartilhar"; the button's name is found in capitals.
    expect(screen.getByRole("button", { name: "COMPARTILHAR" })).toBeTruthy();
  });

  // Both rows reach the card as "": the absent code through the fallback in the helper, the empty
  // one as it is.
  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("a code that is %s leaves the header and title alone", (_case, code) => {
    card({ code });
    expect(screen.getByText("Você e seu amigo ganham")).toBeTruthy();
    expect(screen.queryByText("Copie e envie o código abaixo:")).toBeNull();
    // Copy and share both belong to the code section, so without a code no button is left.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("copies the code as given and shares through its action", async () => {
    const share = vi.fn();
    // The mixed case shows that the code is copied without a change of case.
    card({ code: "Mariana15" }, share);
    // The extra turn inside act lets the promise of the copy settle, so that what follows from it
    // is applied before the expectations.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copiar código Mariana15" }));
      await Promise.resolve();
    });
    expect(copy).toHaveBeenCalledWith("Mariana15");
    fireEvent.click(screen.getByRole("button", { name: "COMPARTILHAR" }));
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe("ReferralTeaser", () => {
  it("draws nothing without a programme and the card once there is one", async () => {
    // Does nothing until the service is called; the call then puts the resolve function of its
    // promise here.
    let answer: (value: ReturnType<typeof successResult<MemberGetMemberResponse>>) => void = () => undefined;
    const service = {
      fetchMemberGetMemberInfo: () => new Promise<ReturnType<typeof successResult<MemberGetMemberResponse>>>((resolve) => (answer = resolve)),
      fetchCustomersMemberGetMemberInfo: vi.fn(),
    };
    const share = vi.fn();
    const viewModel = new MemberGetMemberViewModel(service, { jwtToken: "" }, share);
    const { container } = render(<ReferralTeaser viewModel={viewModel} />);
    // Nothing has been requested so far, so the teaser must leave no markup at all, not even its
    // heading.
    expect(container.innerHTML).toBe("");
    // The service is called before this returns its promise, so answer already holds the resolve
    // function on the lines below.
    const request = viewModel.requestMemberGetMemberInfo();
    // Awaiting the request inside act covers the store of the view data and the redraw it causes.
    await act(async () => {
      answer(successResult(new MemberGetMemberResponse(MemberGetMemberInfo.fromJson(mgmJson()))));
      await request;
    });
    expect(screen.getByRole("heading", { name: "E suas vantagens não param por aí" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "COMPARTILHAR" }));
    // Title, subtitle and link, in the order the share function takes them.
    expect(share).toHaveBeenCalledWith("Use meu cupom MARIANA15", "Indique e ganhe", "https://loja.example/indique/MARIANA15");
  });
});
