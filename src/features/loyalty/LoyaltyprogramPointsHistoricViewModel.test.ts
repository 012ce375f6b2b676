import { describe, expect, it, vi } from "vitest";
import { failureResult, successResult, type ApiResult } from "@/api/ApiResult";
import { LoyaltyprogramPointsHistoric } from "./LoyaltyprogramPointsHistoric";
import { LoyaltyprogramPointsHistoricResponse } from "./LoyaltyprogramPointsHistoricResponse";
import { LoyaltyprogramPointsHistoricViewModel } from "./LoyaltyprogramPointsHistoricViewModel";

type Result = ApiResult<LoyaltyprogramPointsHistoricResponse>;

const history = (balance: number): Result =>
  successResult(new LoyaltyprogramPointsHistoricResponse(new LoyaltyprogramPointsHistoric(balance, 0, 30, [])));

/**
 * Each call to the service adds its resolver to answers, so answers[0] finishes the first request
 * and answers[1] the second. Nothing resolves until the test calls one.
 */
function deferred() {
  const answers: Array<(result: Result) => void> = [];
  const service = { fetchPointsHistoric: vi.fn(() => new Promise<Result>((resolve) => answers.push(resolve))) };
  return { service, answers };
}

describe("LoyaltyprogramPointsHistoricViewModel", () => {
  it("loads the history into a view over it", async () => {
    const viewModel = new LoyaltyprogramPointsHistoricViewModel({ fetchPointsHistoric: () => Promise.resolve(history(320)) });
    await viewModel.start();
    expect(viewModel.loyaltyprogramsHistoricViewData?.accumulatedPoints).toBe(320);
    expect([viewModel.isLoading, viewModel.isEmptyPage, viewModel.hasError]).toEqual([false, false, false]);
  });

  // Both results leave no view data, so the page is empty either way. hasError follows the message
  // alone, which is why a success without history gives an empty page with hasError false.
  it.each([
    ["a failure", failureResult<LoyaltyprogramPointsHistoricResponse>("unknown error"), "unknown error", true],
    ["a success without history", successResult(new LoyaltyprogramPointsHistoricResponse(undefined)), "", false],
  ])("%s leaves the error page", async (_case, result, message, hasError) => {
    const viewModel = new LoyaltyprogramPointsHistoricViewModel({ fetchPointsHistoric: () => Promise.resolve(result) });
    await viewModel.start();
    expect(viewModel.loyaltyprogramsHistoricViewData).toBeUndefined();
    expect([viewModel.isEmptyPage, viewModel.errorMessage, viewModel.hasError]).toEqual([true, message, hasError]);
  });

  it("a start while loading only clears: one request, and the running load fills the page in", async () => {
    const { service, answers } = deferred();
    const viewModel = new LoyaltyprogramPointsHistoricViewModel(service);
    const first = viewModel.start();
    // start runs synchronously up to its first await, so the loading flag is already set here
    // without waiting.
    expect(viewModel.isLoading).toBe(true);
    expect(viewModel.isEmptyPage).toBe(false);
    // This call can be awaited before any answer exists, because it returns as soon as it sees the
    // running load.
    await viewModel.start();
    expect(service.fetchPointsHistoric).toHaveBeenCalledTimes(1);
    expect(viewModel.isLoading).toBe(true);
    answers[0](history(5));
    await first;
    expect(viewModel.loyaltyprogramsHistoricViewData?.accumulatedPoints).toBe(5);
    expect(viewModel.isLoading).toBe(false);
  });

  it("a new visit never shows the last history while it loads", async () => {
    const { service, answers } = deferred();
    const viewModel = new LoyaltyprogramPointsHistoricViewModel(service);
    const first = viewModel.start();
    answers[0](history(5));
    await first;
    const second = viewModel.start();
    // The old view is dropped before the second request is made, so it is gone while that request
    // is still open.
    expect(viewModel.loyaltyprogramsHistoricViewData).toBeUndefined();
    answers[1](failureResult("falhou"));
    await second;
    expect([viewModel.isEmptyPage, viewModel.errorMessage]).toEqual([true, "falhou"]);
  });

  it("lists its values in its text form", async () => {
    const viewModel = new LoyaltyprogramPointsHistoricViewModel({ fetchPointsHistoric: () => Promise.resolve(failureResult("unknown error")) });
    await viewModel.start();
    // The missing view data is written as "null", and the text ends with a newline and four spaces
    // that belong to the expected value.
    expect(viewModel.toString()).toBe("isLoading: false\nerrorMessage: unknown error\nloyaltyprogramsHistoricViewData: null\nisEmptyPage: true\nhasError: true\n    ");
  });
});
