/*
 * Tests the view model with plain objects for its service and settings and a mock for sharing, so
 * no registry is needed. Two kinds of service are used: one that answers at once, for end states,
 * and one whose answers are held back, for what can be seen during a load. The cases keep two ways
 * of loading apart: start picks the call by the token and keeps loading state and message, while
 * the loyalty page's requests name their call and report only through their return value.
 */
import { describe, expect, it, vi } from "vitest";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { MemberGetMemberInfo } from "./MemberGetMemberInfo";
import { MemberGetMemberResponse } from "./MemberGetMemberResponse";
import { MemberGetMemberViewModel } from "./MemberGetMemberViewModel";
import { mgmJson } from "./testing/memberGetMemberTestData";

type Result = ApiResult<MemberGetMemberResponse>;

/**
 * Goes through the real parser, so overrides are given in the form of the JSON and not of the
 * parsed object.
 */
const programme = (more: Record<string, unknown> = {}): Result => successResult(new MemberGetMemberResponse(MemberGetMemberInfo.fromJson(mgmJson(more))));
const noProgramme: Result = successResult(new MemberGetMemberResponse(undefined));

/** A service whose answers the test releases by hand. */
function deferredService() {
  // Each call adds its resolve function, so visitor[0] answers the first visitor request and
  // visitor[1] the second.
  const visitor: Array<(result: Result) => void> = [];
  const customer: Array<(result: Result) => void> = [];
  const service = {
    fetchMemberGetMemberInfo: vi.fn(() => new Promise<Result>((resolve) => visitor.push(resolve))),
    fetchCustomersMemberGetMemberInfo: vi.fn(() => new Promise<Result>((resolve) => customer.push(resolve))),
  };
  return { service, visitor, customer };
}

/**
 * Both calls give the same result, so a test must tell them apart by their call counts and not by
 * the data.
 */
function answering(result: Result) {
  return {
    fetchMemberGetMemberInfo: vi.fn(() => Promise.resolve(result)),
    fetchCustomersMemberGetMemberInfo: vi.fn(() => Promise.resolve(result)),
  };
}

describe("MemberGetMemberViewModel", () => {
  it.each([
    ["a visitor", "", "fetchMemberGetMemberInfo"],
    ["a signed-in customer", "jwt-1", "fetchCustomersMemberGetMemberInfo"],
  ] as const)("loads the programme of %s", async (_who, jwtToken, call) => {
    const service = answering(programme());
    const viewModel = new MemberGetMemberViewModel(service, { jwtToken }, vi.fn());
    await viewModel.start();
    expect(service[call]).toHaveBeenCalledTimes(1);
    // The two counts add up to 1, which shows that the other call was not made as well.
    expect(service.fetchMemberGetMemberInfo.mock.calls.length + service.fetchCustomersMemberGetMemberInfo.mock.calls.length).toBe(1);
    expect(viewModel.memberGetMemberViewData?.info.code).toBe("MARIANA15");
    expect([viewModel.isLoading, viewModel.isEmptyPage, viewModel.hasError, viewModel.errorMessage]).toEqual([false, false, false, ""]);
  });

  // Both rows end without view data, and only the message separates them: the failure's text makes
  // hasError true, while the success leaves "" and hasError false.
  it.each([
    ["a failure", failureResult<MemberGetMemberResponse>("Programa indisponível"), "Programa indisponível", true],
    ["a success without programme", noProgramme, "", false],
  ])("%s leaves the empty page and keeps its reason", async (_case, result, message, hasError) => {
    const viewModel = new MemberGetMemberViewModel(answering(result), { jwtToken: "" }, vi.fn());
    await viewModel.start();
    expect(viewModel.memberGetMemberViewData).toBeUndefined();
    expect(viewModel.isEmptyPage).toBe(true);
    expect(viewModel.errorMessage).toBe(message);
    expect(viewModel.hasError).toBe(hasError);
  });

  it("clears the old programme at once, and a start during a load does not load again", async () => {
    const { service, visitor } = deferredService();
    const viewModel = new MemberGetMemberViewModel(service, { jwtToken: "" }, vi.fn());
    // Not awaited yet: start runs up to the service call before it returns its promise, so
    // isLoading is already true on the next line.
    const first = viewModel.start();
    expect(viewModel.isLoading).toBe(true);
    // There is no view data yet, but a running load must not count as an empty page.
    expect(viewModel.isEmptyPage).toBe(false);
    visitor[0](programme());
    await first;
    expect(viewModel.memberGetMemberViewData).toBeDefined();

    // The old programme is cleared before the new request goes out, so it is gone without waiting
    // for an answer.
    const second = viewModel.start();
    expect(viewModel.memberGetMemberViewData).toBeUndefined();
    // This start finds isLoading true and returns after clearing. It can therefore be awaited
    // while the second answer is still held back; if it loaded too, the test would hang here.
    const third = viewModel.start();
    await third;
    // Two requests for three starts: the first and the second.
    expect(service.fetchMemberGetMemberInfo).toHaveBeenCalledTimes(2);
    // The load that was running when the third start came still delivers its programme.
    visitor[1](programme({ code: "NOVO" }));
    await second;
    expect(viewModel.memberGetMemberViewData?.info.code).toBe("NOVO");
    expect(viewModel.isLoading).toBe(false);
  });

  describe("the loyalty page's requests", () => {
    // The token is "" in both rows, yet the second uses the customer's call: unlike start, these
    // requests do not look at the token.
    it.each([
      ["requestMemberGetMemberInfo", "fetchMemberGetMemberInfo"],
      ["requestCustomersMemberGetMemberInfo", "fetchCustomersMemberGetMemberInfo"],
    ] as const)("%s uses its own path and leaves loading and the message alone", async (request, call) => {
      const service = answering(programme());
      const viewModel = new MemberGetMemberViewModel(service, { jwtToken: "" }, vi.fn());
      expect(await viewModel[request]()).toBe(ResponseResultType.success);
      expect(service[call]).toHaveBeenCalledTimes(1);
      expect(viewModel.memberGetMemberViewData?.info.code).toBe("MARIANA15");
      expect([viewModel.isLoading, viewModel.errorMessage]).toEqual([false, ""]);
    });

    it.each([
      ["a failure", failureResult<MemberGetMemberResponse>("falhou")],
      ["no programme", noProgramme],
    ])("%s is an error and clears what was shown", async (_case, result) => {
      // The visitor's call fills the view model first and the customer's call then gives the row's
      // result, so the test can see a programme being cleared.
      const service = { fetchMemberGetMemberInfo: vi.fn(() => Promise.resolve(programme())), fetchCustomersMemberGetMemberInfo: vi.fn(() => Promise.resolve(result)) };
      const viewModel = new MemberGetMemberViewModel(service, { jwtToken: "" }, vi.fn());
      await viewModel.requestMemberGetMemberInfo();
      expect(await viewModel.requestCustomersMemberGetMemberInfo()).toBe(ResponseResultType.error);
      expect(viewModel.memberGetMemberViewData).toBeUndefined();
      // Even the failure's "falhou" is not stored: the caller learns of it from the returned error
      // alone.
      expect(viewModel.errorMessage).toBe("");
    });
  });

  // Looked at before and after a load, so that holding a programme is shown to make no difference.
  it("keeps the teaser off the loyalty page whatever it holds", async () => {
    const viewModel = new MemberGetMemberViewModel(answering(programme()), { jwtToken: "" }, vi.fn());
    expect(viewModel.showContent).toBe(false);
    await viewModel.start();
    expect(viewModel.showContent).toBe(false);
  });

  describe("share", () => {
    // Each row gives the JSON overrides, the three arguments for the share function and the joined
    // message. A missing part becomes "" in its own place, so the others do not move, and the two
    // line breaks stay: without a title the message begins with them, without a link it ends with
    // them.
    it.each([
      ["title and link", {}, ["Use meu cupom MARIANA15", "Indique e ganhe", "https://loja.example/indique/MARIANA15"], "Use meu cupom MARIANA15\n\nhttps://loja.example/indique/MARIANA15"],
      ["no title", { shareTitle: null }, ["", "Indique e ganhe", "https://loja.example/indique/MARIANA15"], "\n\nhttps://loja.example/indique/MARIANA15"],
      ["no link and no subtitle", { shareUrl: null, shareSubtitle: undefined }, ["Use meu cupom MARIANA15", "", ""], "Use meu cupom MARIANA15\n\n"],
    ])("with %s", async (_case, more, args, message) => {
      const share = vi.fn(() => Promise.resolve());
      const viewModel = new MemberGetMemberViewModel(answering(programme(more)), { jwtToken: "" }, share);
      await viewModel.start();
      // Were there no view data, the optional call would do nothing and the next expectation would
      // fail.
      viewModel.memberGetMemberViewData?.share();
      expect(share).toHaveBeenCalledWith(...args);
      expect(viewModel.memberGetMemberViewData?.shareMessage).toBe(message);
    });
  });

  it("lists its values in its text form", async () => {
    const viewModel = new MemberGetMemberViewModel(answering(noProgramme), { jwtToken: "" }, vi.fn());
    await viewModel.start();
    // The exact text matters, blanks included: the empty message leaves a space before its line
    // break, missing view data is written as null, and debugText closes with a line break and four
    // spaces.
    expect(viewModel.toString()).toBe("isLoading: false\nerrorMessage: \nmemberGetMemberViewData: null\nisEmptyPage: true\nshowContent: false\nhasError: false\n    ");
  });
});
