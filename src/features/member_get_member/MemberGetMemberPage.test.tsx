/*
 * Renders the referral page over a real view model whose fetches stay pending until a test answers
 * them. This lets each test look at the skeleton first and then at the state that follows: the
 * programme, the empty state or the failed state. `pageWith` returns the controls, and `programme`
 * builds a successful result from the shared fixture.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { failureResult, successResult, type ApiResult } from "@/api/ApiResult";
import { NO_CONNECTION_TEXT } from "@/api/HttpClient";
import { PlatformInfo } from "@/app/PlatformInfo";
import { registry } from "@/app/ServiceRegistry";
import MemberGetMemberPage from "./MemberGetMemberPage";
import { MemberGetMemberInfo } from "./MemberGetMemberInfo";
import { MemberGetMemberResponse } from "./MemberGetMemberResponse";
import { MemberGetMemberViewModel } from "./MemberGetMemberViewModel";
import { mgmJson } from "./testing/memberGetMemberTestData";

type Result = ApiResult<MemberGetMemberResponse>;

beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("android")));

/**
 * Both fetch methods share one pending function, so a test need not care which of them the view
 * model picks.
 */
function pageWith(hideAppBar = false) {
  let answer: (result: Result) => void = () => undefined;
  // Every fetch replaces `answer` with its own resolver, so the latest request is the one that
  // gets answered. Before the first fetch it does nothing.
  const pending = () => new Promise<Result>((resolve) => (answer = resolve));
  const viewModel = new MemberGetMemberViewModel({ fetchMemberGetMemberInfo: pending, fetchCustomersMemberGetMemberInfo: pending }, { jwtToken: "jwt" }, vi.fn());
  const close = vi.fn();
  render(<MemberGetMemberPage viewModel={viewModel} settings={{ hideAppBar }} close={close} />);
  return {
    viewModel,
    close,
    answer: async (result: Result) => {
      // Resolving inside `act`, with one more microtask awaited, lets the view model's update and
      // the re-render settle before the assertions.
      await act(async () => {
        answer(result);
        await Promise.resolve();
      });
    },
  };
}

const programme = (more: Record<string, unknown> = {}) => successResult(new MemberGetMemberResponse(MemberGetMemberInfo.fromJson(mgmJson(more))));

describe("MemberGetMemberPage", () => {
  it("shows the skeleton under its app bar, then the card, the code and the note", async () => {
    const { answer } = pageWith();
    expect(screen.getByTestId("TavolixAppBar.title").textContent).toBe("Indique e ganhe");
    expect(screen.getByTestId("member-get-member-skeleton")).toBeTruthy();
    await answer(programme());
    expect(screen.queryByTestId("member-get-member-skeleton")).toBeNull();
    expect(screen.getByRole("button", { name: "Copiar código MARIANA15" })).toBeTruthy();
    expect(screen.getByText("*Cupom válido apenas para um uso por amigo")).toBeTruthy();
  });

  it("hides the app bar when the host asks", async () => {
    const { answer } = pageWith(true);
    await answer(programme());
    expect(screen.queryByTestId("TavolixAppBar.title")).toBeNull();
  });

  // A failure with an ordinary message and a success without a programme must look the same to the
  // customer.
  it.each([
    ["a failed load", failureResult<MemberGetMemberResponse>("unknown error")],
    ["no programme", successResult(new MemberGetMemberResponse(undefined))],
  ])("%s shows the empty state, whose button leaves the module", async (_case, result) => {
    const { answer, close } = pageWith();
    await answer(result);
    expect(screen.getByTestId("EmptyPageWidget.title").textContent).toBe("Não há nenhum programa indique um amigo.");
    fireEvent.click(screen.getByRole("button", { name: "VOLTAR PARA O CARDÁPIO" }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("*Cupom válido apenas para um uso por amigo")).toBeNull();
  });

  it("a store that cannot be reached shows the failed state, whose retry loads again", async () => {
    const { answer } = pageWith();
    // The message text is what separates this case from "a failed load" above: only this one is
    // expected to offer a retry.
    await answer(failureResult(NO_CONNECTION_TEXT));
    expect(screen.queryByText("Não há nenhum programa indique um amigo.")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "TENTAR NOVAMENTE" }));
    expect(screen.getByTestId("member-get-member-skeleton")).toBeTruthy();
    // The retry started a second fetch, so the same helper now resolves that one.
    await answer(programme());
    expect(screen.getByRole("button", { name: "Copiar código MARIANA15" })).toBeTruthy();
  });

  it("a programme without a code keeps the header, the title and the note", async () => {
    const { answer } = pageWith();
    // Null makes the code absent, so the copy prompt must go while the rest of the page stays.
    await answer(programme({ code: null }));
    expect(screen.getByText("R$ 15,00")).toBeTruthy();
    expect(screen.queryByText("Copie e envie o código abaixo:")).toBeNull();
    expect(screen.getByText("*Cupom válido apenas para um uso por amigo")).toBeTruthy();
  });

  it("marks its first render with data once", async () => {
    // Performance marks outlive a test, and earlier renders with data may have left some, so they
    // are cleared before this page renders.
    performance.clearMarks("tavolix:content");
    const { answer } = pageWith();
    // The skeleton is already on screen here and must not count as content.
    expect(performance.getEntriesByName("tavolix:content")).toHaveLength(0);
    await answer(programme());
    // Waiting for a timer gives a mark set in a later task time to appear, and a mistaken second
    // one too.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(performance.getEntriesByName("tavolix:content")).toHaveLength(1);
  });
});
