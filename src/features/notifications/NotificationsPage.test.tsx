/*
 * Renders the notifications page with a real view model over a fake service and host, and checks
 * what the customer sees while loading, with rows, with an empty inbox and after a failure.
 * Rendering the page starts the loading by itself; each fetch then takes the next prepared answer,
 * so the order of the answers scripts the test. Assertions wait for the DOM to catch up. Error
 * messages are looked up in the document body, and tests about their lifetime run on a fake clock.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureResult, successResult, type ApiResult } from "@/api/ApiResult";
import { PlatformInfo } from "@/app/PlatformInfo";
import { registry } from "@/app/ServiceRegistry";
import { NotificationList, NotificationModel } from "./NotificationModel";
import NotificationsPage, { ERROR_MESSAGE_MS } from "./NotificationsPage";
import type { NotificationsService } from "./NotificationsService";
import { NotificationsViewModel, type NotificationsHost } from "./NotificationsViewModel";
import { notificationJson, pageOf } from "./testing/notificationTestData";

// The labels expected below are in upper case, as they are off iOS, so the platform registered
// here has to be a different one.
beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("none")));
// Unmounting also runs the page's effect cleanup, which closes an open message; without it, rows
// and messages of one test could be found by the next.
afterEach(cleanup);

/** A view model whose service answers the pages given, in order, then empty pages. */
function viewModelAnswering(...pages: ApiResult<NotificationList>[]) {
  const calls: unknown[][] = [];
  // Whatever method the view model calls on the host is recorded as [name, ...arguments] and
  // returns undefined, so a test can compare the complete host traffic and its order.
  const host = new Proxy({}, { get: (_target, name) => (...args: unknown[]) => void calls.push([name, ...args]) }) as NotificationsHost;
  const service = {
    // shift uses up one answer per fetch, so a retry or a later page gets the next one.
    fetchNotifications: () => Promise.resolve(pages.shift() ?? successResult(new NotificationList([]))),
    markNotificationsAsRead: () => Promise.resolve(),
  } as unknown as NotificationsService;
  return { viewModel: new NotificationsViewModel(service, () => host, () => Promise.resolve()), calls };
}

/**
 * A function, not a constant, because the message comes and goes; null means none is showing.
 */
const snack = () => document.body.querySelector<HTMLElement>('[data-testid="snack-message"]');

describe("NotificationsPage", () => {
  it("shows the spinner, then the rows under their headers, unread ones marked for a screen reader", async () => {
    const notifications = [
      NotificationModel.fromJson(notificationJson({ title: "Cupom novo", customData: { type: "campaign", voucher_code: "FRETE" } })),
      ...pageOf(0, 2, 5),
    ];
    const { viewModel, calls } = viewModelAnswering(successResult(new NotificationList(notifications)));
    render(<NotificationsPage viewModel={viewModel} />);
    expect(screen.getByTestId("TavolixAppBar.title").textContent).toBe("Notificações");
    // Checked before the first await, while the service's promise cannot yet have delivered its
    // answer.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual(["Novas", "Visualizadas"]);
    // Headers take up row numbers too: "Novas" is 0, the unread coupon 1, "Visualizadas" 2 and the
    // first read notification 3.
    const first = screen.getByTestId("NotificationsListWidget.notification.1");
    expect(first.textContent).toContain("Não lida: Cupom novo");
    expect(screen.getByTestId("NotificationsListWidget.notification.3").textContent).not.toContain("Não lida");
    // The accessible name keeps normal case while the visible text is in capitals, so the two are
    // checked separately.
    const button = screen.getByRole("button", { name: "Aplicar cupom" });
    expect(button.textContent).toBe("APLICAR CUPOM");
    fireEvent.click(button);
    // The whole log is compared: one unread notification sets the badge to 1, then the click
    // applies the coupon. An extra host call would fail this.
    expect(calls).toEqual([
      ["updateBadge", 1],
      ["applyVoucher", "FRETE"],
    ]);
  });

  it("slides the refresh spinner in over the list while the next page loads to fill the screen", async () => {
    // A promise runs its executor at once, so answerSecond holds the real resolve function before
    // the page renders. The second page stays pending until the test calls it, which keeps the
    // refresh spinner on screen long enough to be checked.
    let answerSecond: (result: ApiResult<NotificationList>) => void = () => undefined;
    const pages: Promise<ApiResult<NotificationList>>[] = [
      Promise.resolve(successResult(new NotificationList(pageOf(10, 0)))),
      new Promise((resolve) => (answerSecond = resolve)),
    ];
    const service = {
      fetchNotifications: () => pages.shift() ?? Promise.resolve(successResult(new NotificationList([]))),
      markNotificationsAsRead: () => Promise.resolve(),
    } as unknown as NotificationsService;
    const host = new Proxy({}, { get: () => () => undefined }) as NotificationsHost;
    const viewModel = new NotificationsViewModel(service, () => host, () => Promise.resolve());
    render(<NotificationsPage viewModel={viewModel} />);
    // jsdom lays nothing out: the first page never fills the screen, so the next one is asked for at once.
    expect(await screen.findByRole("progressbar", { name: "Atualizando" })).toBeTruthy();
    expect(screen.getByTestId("NotificationsListWidget.notification.1")).toBeTruthy();
    answerSecond(successResult(new NotificationList([])));
    // Lets the second load finish inside the test, so no update arrives after it has ended.
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
  });

  it("an empty inbox shows its message and a way back", async () => {
    const close = vi.fn();
    const { viewModel } = viewModelAnswering(successResult(new NotificationList([])));
    render(<NotificationsPage viewModel={viewModel} close={close} />);
    await waitFor(() => expect(screen.getByTestId("EmptyPageWidget.title").textContent).toBe("Você ainda não tem notificações"));
    // Names are matched with outer blanks trimmed, whereas textContent keeps them.
    const back = screen.getByRole("button", { name: "VOLTAR PARA O INÍCIO" });
    // The label keeps its trailing blank, upper-cased off iOS.
    expect(back.textContent).toBe("VOLTAR PARA O INÍCIO ");
    fireEvent.click(back);
    expect(close).toHaveBeenCalledTimes(1);
    expect(snack()).toBeNull();
  });

  describe("a failed page", () => {
    // The fake clock also moves along with real time, so waitFor can keep polling, and the tests
    // can still jump ahead by half a minute.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    it("says why in red for 30 seconds, over the failed state rather than an empty inbox", async () => {
      const { viewModel } = viewModelAnswering(failureResult("Sem conexão"));
      render(<NotificationsPage viewModel={viewModel} />);
      await waitFor(() => expect(snack()?.textContent).toBe("Sem conexão"));
      expect(snack()?.dataset.tone).toBe("danger");
      // The page is empty in both cases; hasError is what chooses the failed state over the empty
      // inbox.
      expect(screen.getByTestId("LoadFailedState")).toBeTruthy();
      expect(screen.queryByText("Você ainda não tem notificações")).toBeNull();
      // The two jumps straddle the limit: 29,000 ms in, the message is still there; at 30,500 ms
      // it has gone.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ERROR_MESSAGE_MS - 1000);
      });
      expect(snack()).not.toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1500);
      });
      expect(snack()).toBeNull();
    });

    it("tries again from the failed state, and shows the list it gets", async () => {
      const { viewModel } = viewModelAnswering(failureResult("Sem conexão"), successResult(new NotificationList(pageOf(1, 0))));
      render(<NotificationsPage viewModel={viewModel} />);
      // The button calls start again, which takes the second prepared answer.
      fireEvent.click(await screen.findByRole("button", { name: "TENTAR NOVAMENTE" }));
      await waitFor(() => expect(screen.getByTestId("NotificationsListWidget.notification.1")).toBeTruthy());
      expect(screen.queryByTestId("LoadFailedState")).toBeNull();
    });

    it("keeps the list it has when a later page fails", async () => {
      const { viewModel } = viewModelAnswering(successResult(new NotificationList(pageOf(10, 0))), failureResult("Sem conexão"));
      render(<NotificationsPage viewModel={viewModel} />);
      await waitFor(() => expect(screen.getByTestId("NotificationsListWidget.notification.1")).toBeTruthy());
      await act(() => viewModel.loadNotifications());
      // The failed state needs an empty page as well as an error, so rows already loaded keep the
      // list on screen.
      expect(screen.queryByTestId("LoadFailedState")).toBeNull();
      expect(screen.getByTestId("NotificationsListWidget.notification.1")).toBeTruthy();
    });

    it("takes the message away once the list starts over", async () => {
      const { viewModel } = viewModelAnswering(failureResult("Sem conexão"), successResult(new NotificationList(pageOf(1, 0))));
      render(<NotificationsPage viewModel={viewModel} />);
      await waitFor(() => expect(snack()).not.toBeNull());
      // Starting over clears the error, and the page's reaction then closes the message. The 300
      // ms that follow are far short of its 30 seconds, so it cannot have simply run out.
      await act(() => viewModel.start());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
      expect(snack()).toBeNull();
      expect(screen.getByTestId("NotificationsListWidget.notification.1")).toBeTruthy();
    });

    it("takes the message away with the page", async () => {
      const { viewModel } = viewModelAnswering(failureResult("Sem conexão"));
      const { unmount } = render(<NotificationsPage viewModel={viewModel} />);
      await waitFor(() => expect(snack()).not.toBeNull());
      // The message is closed by the effect's cleanup; otherwise it would stay for the rest of its
      // 30 seconds.
      unmount();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
      expect(snack()).toBeNull();
    });
  });

  it("marks its first render with data once", async () => {
    const mark = vi.spyOn(performance, "mark");
    const { viewModel } = viewModelAnswering(successResult(new NotificationList(pageOf(0, 3))));
    render(<NotificationsPage viewModel={viewModel} />);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    // A second start loads again, and must not add a second mark.
    await act(() => viewModel.start());
    // The spy sees every mark made, so the others are filtered out by name before counting.
    expect(mark.mock.calls.filter(([name]) => name === "tavolix:content")).toHaveLength(1);
  });
});
