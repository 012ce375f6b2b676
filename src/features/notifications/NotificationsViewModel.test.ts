/*
 * Drives the notifications view model with a scripted service and a recording host, so each test
 * decides when a page arrives and sees what the host was told, in order. Requests pile up in a
 * pending list, and answering one lets the view model work through it before the test goes on. The
 * groups cover where headers go, paging and failures, starting over during a request, and the
 * button offered for each kind of payload.
 */
import { describe, expect, it, vi } from "vitest";
import { failureResult, successResult, type ApiResult } from "@/api/ApiResult";
import { onCrashReport, type CrashReport } from "@/platform/crashReporter";
import type { ApiDateTime } from "./ApiDateTime";
import { NotificationList, NotificationModel } from "./NotificationModel";
import { NotificationsHeaderViewData, NotificationViewData, type NotificationsListEntry } from "./NotificationsListEntry";
import type { NotificationsService } from "./NotificationsService";
import { NotificationsViewModel, type NotificationsHost } from "./NotificationsViewModel";
import { notificationJson, pageOf } from "./testing/notificationTestData";

/**
 * One request the view model has made: the cursor it sent, as text, and the means to settle it.
 * Awaiting answer also waits until the view model has dealt with the result.
 */
interface PendingPage {
  before: string | undefined;
  answer(result: ApiResult<NotificationList>): Promise<void>;
}

/** A service whose pages the test answers one by one, in any order. */
function scriptedService() {
  // Filled in call order, so pending[2] is the third request made, including those the view model
  // repeats by itself after starting over.
  const pending: PendingPage[] = [];
  const markRead = vi.fn(() => Promise.resolve());
  const service = {
    fetchNotifications: (before?: ApiDateTime) =>
      new Promise<ApiResult<NotificationList>>((resolve) => {
        // A promise's executor runs at once, and start reaches the service before its first await.
        // The entry therefore exists as soon as start or loadNotifications returns, and tests can
        // read pending[0] without waiting.
        pending.push({
          before: before?.toString(),
          answer: async (result) => {
            // Resolving only queues the view model's continuation. The zero timeout that follows
            // fires after the queued promise work has drained, so the page is appended, or a
            // replacement page requested, by the time answer returns.
            resolve(result);
            // Lets the view model take the answer in.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
    markNotificationsAsRead: markRead,
  } as unknown as NotificationsService;
  return { service, pending, markRead };
}

function recordingHost() {
  // Host calls and the close call share this one array, which lets a test check that the host was
  // told before the module closed.
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const host: NotificationsHost = {
    applyCartDropOff: record("applyCartDropOff"),
    openLoyaltyProgram: record("openLoyaltyProgram"),
    openMemberGetMember: record("openMemberGetMember"),
    openWebView: record("openWebView"),
    openSingleOrder: record("openSingleOrder"),
    openTermsAndPolicies: record("openTermsAndPolicies"),
    applyVoucher: record("applyVoucher"),
    updateBadge: record("updateBadge"),
  };
  return { host, calls };
}

function setUp() {
  const scripted = scriptedService();
  const { host, calls } = recordingHost();
  // Must return a promise, because the view model chains a catch onto the result of close.
  const close = vi.fn(() => {
    calls.push(["close"]);
    return Promise.resolve();
  });
  const viewModel = new NotificationsViewModel(scripted.service, () => host, close);
  return { ...scripted, viewModel, calls, close };
}

const page = (notifications: NotificationModel[]) => successResult(new NotificationList(notifications));

/** The list as text: headers in capitals, rows by title. */
function shape(entries: readonly NotificationsListEntry[]): string[] {
  // Capitals set a header apart from a row: "Novas" becomes NOVAS, while a row keeps its title,
  // such as n0.
  return entries.map((entry) => (entry instanceof NotificationsHeaderViewData ? entry.title.toUpperCase() : (entry as NotificationViewData).title));
}

/**
 * Titles count on from the first number: titles(3, 7) gives n3 to n9.
 */
const titles = (from: number, count: number) => Array.from({ length: count }, (_, index) => `n${from + index}`);

describe("NotificationsViewModel headers", () => {
  it("first page of 3 unread then 7 read: Novas, 3 rows, Visualizadas, 7 rows; badge 3; scrolling asks for more", async () => {
    const { viewModel, pending, calls, markRead } = setUp();
    // Not awaited here: the promise settles only once the page is answered below, so waiting now
    // would hang the test.
    const started = viewModel.start();
    expect(viewModel.isLoading).toBe(true);
    await pending[0].answer(page(pageOf(3, 7)));
    await started;
    expect(shape(viewModel.notificationsViewData)).toEqual(["NOVAS", ...titles(0, 3), "VISUALIZADAS", ...titles(3, 7)]);
    expect(calls).toEqual([["updateBadge", 3]]);
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(viewModel.hasMore).toBe(true);
    void viewModel.loadNotifications();
    expect(pending).toHaveLength(2);
    // The cursor is the created time of n9, the last row listed.
    expect(pending[1].before).toBe("2024-05-10 11:51:00.000Z");
  });

  it("first page of 4, all read: no headers, no badge, no further page", async () => {
    const { viewModel, pending, calls, markRead } = setUp();
    const started = viewModel.start();
    await pending[0].answer(page(pageOf(0, 4)));
    await started;
    expect(shape(viewModel.notificationsViewData)).toEqual(titles(0, 4));
    expect(calls).toEqual([]);
    expect(markRead).not.toHaveBeenCalled();
    expect(viewModel.hasMore).toBe(false);
    // With hasMore false this returns an already resolved promise without asking the service, so
    // awaiting it cannot hang.
    await viewModel.loadNotifications();
    expect(pending).toHaveLength(1);
  });

  // The second header depends on state carried between pages. Page one has no read row, so its
  // header stays open; in page two the first read row is at index 2, and the header goes in there.
  // The badge gets each page's own unread count, 10 and then 2, not a running total.
  it("10 unread, then 2 unread and 8 read: Novas on top, Visualizadas before the third row of page two", async () => {
    const { viewModel, pending, calls } = setUp();
    void viewModel.start();
    await pending[0].answer(page(pageOf(10, 0)));
    expect(viewModel.visualizedHeaderPlaced).toBe(false);
    void viewModel.loadNotifications();
    await pending[1].answer(page(pageOf(2, 8, 10)));
    expect(shape(viewModel.notificationsViewData)).toEqual(["NOVAS", ...titles(0, 10), ...titles(10, 2), "VISUALIZADAS", ...titles(12, 8)]);
    expect(calls).toEqual([
      ["updateBadge", 10],
      ["updateBadge", 2],
    ]);
  });

  // Case one starts with a read row, which counts the second header as settled for good, so the
  // unread rows of page two bring no header either. In the last case page two starts with the read
  // n10, so the header goes at its top, and the unread n11 stays below it because rows are never
  // sorted.
  it.each([
    ["a first page that starts read has no headers then or later", [pageOf(0, 10), pageOf(3, 7, 10)], [...titles(0, 10), ...titles(10, 10)]],
    ["a later page of only read notifications gets Visualizadas on top", [pageOf(10, 0), pageOf(0, 10, 10)], ["NOVAS", ...titles(0, 10), "VISUALIZADAS", ...titles(10, 10)]],
    ["Visualizadas appears once", [pageOf(5, 5), pageOf(2, 8, 10)], ["NOVAS", ...titles(0, 5), "VISUALIZADAS", ...titles(5, 5), ...titles(10, 10)]],
    ["an unread row after read ones stays where the server put it", [pageOf(10, 0), [...pageOf(0, 1, 10), ...pageOf(1, 0, 11)]], ["NOVAS", ...titles(0, 10), "VISUALIZADAS", "n10", "n11"]],
  ])("%s", async (_case, pages, expected) => {
    const { viewModel, pending } = setUp();
    void viewModel.start();
    // Pages are answered strictly one after another, since a request made while another is loading
    // is ignored. Every page but the last needs ten rows: a shorter one ends the paging and the
    // next pending entry would not exist.
    for (const [index, notifications] of pages.entries()) {
      if (index > 0) void viewModel.loadNotifications();
      await pending[index].answer(page(notifications));
    }
    expect(shape(viewModel.notificationsViewData)).toEqual(expected);
  });

  it("keeps rows as loaded: a row marked read stays under Novas", async () => {
    const { viewModel, pending } = setUp();
    void viewModel.start();
    await pending[0].answer(page(pageOf(1, 0)));
    // Index 0 is the "Novas" header, so the row is at index 1. Loading the page has already
    // triggered the call that marks it read on the server, yet the row still carries the state it
    // was loaded with.
    const row = viewModel.notificationsViewData[1] as NotificationViewData;
    expect(row.isRead).toBe(false);
  });
});

describe("NotificationsViewModel paging", () => {
  // The loading flag is set synchronously inside the first call, so the repeated calls return
  // before reaching the service. After the answer the flag is down, and just one of the next two
  // calls gets through.
  it("asks for one page at a time", async () => {
    const { viewModel, pending } = setUp();
    void viewModel.start();
    void viewModel.loadNotifications();
    void viewModel.loadNotifications();
    expect(pending).toHaveLength(1);
    await pending[0].answer(page(pageOf(0, 10)));
    void viewModel.loadNotifications();
    void viewModel.loadNotifications();
    expect(pending).toHaveLength(2);
  });

  it("a short page ends the paging, and starting over pages again from the newest", async () => {
    const { viewModel, pending } = setUp();
    void viewModel.start();
    await pending[0].answer(page(pageOf(0, 10)));
    void viewModel.loadNotifications();
    // Three rows are fewer than the page size of ten, so hasMore turns false.
    await pending[1].answer(page(pageOf(0, 3, 10)));
    await viewModel.loadNotifications();
    expect(pending).toHaveLength(2);
    void viewModel.start();
    // The list empties as soon as start is called, before any answer. That also leaves no row to
    // take a cursor from, so the next request has none.
    expect(viewModel.notificationsViewData).toEqual([]);
    expect(pending[2].before).toBeUndefined();
    await pending[2].answer(page(pageOf(0, 10)));
    void viewModel.loadNotifications();
    expect(pending[3].before).toBe("2024-05-10 11:51:00.000Z");
  });

  it("a failed page adds nothing, keeps the message, stops the paging and leaves the empty state under it", async () => {
    const { viewModel, pending, calls } = setUp();
    void viewModel.start();
    await pending[0].answer(failureResult("Sem conexão"));
    expect(viewModel.notificationsViewData).toEqual([]);
    // A failure has no value and counts as a page of zero rows. That is what sets hasMore to false
    // and leaves the list empty, so the error and the empty state hold together.
    expect([viewModel.errorMessage, viewModel.hasError, viewModel.isEmptyPage, viewModel.hasMore]).toEqual(["Sem conexão", true, true, false]);
    expect(calls).toEqual([]);
    await viewModel.loadNotifications();
    expect(pending).toHaveLength(1);
    void viewModel.start();
    // Starting over does not clear the message itself. hasError is false because it also requires
    // that nothing is loading, and the next page's result then overwrites the message.
    expect(viewModel.hasError).toBe(false);
    await pending[1].answer(page(pageOf(1, 0)));
    expect([viewModel.errorMessage, viewModel.hasError, viewModel.isEmptyPage]).toEqual(["", false, false]);
  });

  it("a failed later page keeps the rows it had", async () => {
    const { viewModel, pending } = setUp();
    void viewModel.start();
    await pending[0].answer(page(pageOf(0, 10)));
    void viewModel.loadNotifications();
    await pending[1].answer(failureResult("unknown error"));
    // A page without entries leaves the existing list untouched, so only the message and the
    // paging state change.
    expect(shape(viewModel.notificationsViewData)).toEqual(titles(0, 10));
    expect(viewModel.hasError).toBe(true);
    expect(viewModel.isEmptyPage).toBe(false);
  });

  it("an empty inbox is the empty page, without error", async () => {
    const { viewModel, pending } = setUp();
    // Before the first start nothing is loading and the list is empty, which already counts as the
    // empty page. Loading is what hides it.
    expect(viewModel.isEmptyPage).toBe(true);
    void viewModel.start();
    expect(viewModel.isEmptyPage).toBe(false);
    await pending[0].answer(page([]));
    expect([viewModel.isEmptyPage, viewModel.hasError, viewModel.hasMore]).toEqual([true, false, false]);
  });
});

describe("NotificationsViewModel starting over while a page is on its way", () => {
  it("drops the page of the old list and loads the first page of the new one", async () => {
    const { viewModel, pending, calls } = setUp();
    void viewModel.start();
    await pending[0].answer(page(pageOf(0, 10)));
    void viewModel.loadNotifications();
    await pending[1].answer(page(pageOf(0, 10, 10)));
    // Page three is asked for; the customer pulls to refresh before it arrives.
    void viewModel.loadNotifications();
    expect(pending[2].before).toBe("2024-05-10 11:41:00.000Z");
    // A request is in flight, so start sends no second one and returns the promise of the running
    // load. That promise settles only after the replacement page has been taken in.
    const refreshed = viewModel.start();
    expect(viewModel.notificationsViewData).toEqual([]);
    expect(viewModel.isLoading).toBe(true);
    // The load began in list generation 1 and the refresh raised it to 2. The mismatch makes the
    // loop ask again before anything is appended, so the unread row in this page causes neither a
    // row nor a badge update.
    await pending[2].answer(page(pageOf(1, 9, 20)));
    // Page three was dropped, and the first page asked for in its place.
    expect(viewModel.notificationsViewData).toEqual([]);
    expect(viewModel.isLoading).toBe(true);
    expect(pending).toHaveLength(4);
    expect(pending[3].before).toBeUndefined();
    await pending[3].answer(page(pageOf(2, 8)));
    await refreshed;
    // The first list started with a read row and so had its header marked as settled. Both headers
    // can appear here only because starting over resets that mark.
    expect(shape(viewModel.notificationsViewData)).toEqual(["NOVAS", "n0", "n1", "VISUALIZADAS", ...titles(2, 8)]);
    // Only what was shown raised the badge.
    expect(calls).toEqual([["updateBadge", 2]]);
    expect(viewModel.isLoading).toBe(false);
  });

  // The outdated result is dropped before its message is looked at. Otherwise this failure would
  // show an error on the fresh list and end its paging.
  it("drops a failure of the old list too", async () => {
    const { viewModel, pending } = setUp();
    void viewModel.start();
    const refreshed = viewModel.start();
    await pending[0].answer(failureResult("Tempo esgotado"));
    await pending[1].answer(page(pageOf(0, 10)));
    await refreshed;
    expect([viewModel.errorMessage, viewModel.hasMore, viewModel.notificationsViewData.length]).toEqual(["", true, 10]);
  });

  it("stays loading the whole time, so the empty state never flashes", async () => {
    const { viewModel, pending } = setUp();
    void viewModel.start();
    const seen: boolean[] = [];
    const { reaction } = await import("mobx");
    // A reaction does not run for the value it finds at the start, only for later changes. An
    // empty record therefore means isEmptyPage stayed false throughout: the dropped page leaves
    // the loading flag up, and the final page adds its rows and lowers the flag within one action.
    const dispose = reaction(
      () => viewModel.isEmptyPage,
      (empty) => seen.push(empty),
    );
    void viewModel.start();
    await pending[0].answer(page(pageOf(0, 10)));
    await pending[1].answer(page(pageOf(0, 10)));
    dispose();
    expect(seen).toEqual([]);
  });
});

describe("NotificationsViewModel actions", () => {
  // Going through fromJson makes the tests start from the payload as the API sends it, including
  // ids that arrive as text.
  const customData = (data: Record<string, unknown> | null) => NotificationModel.fromJson(notificationJson({ customData: data }));

  // The type alone does not settle the kind: "campaign" gives the loyalty button with a
  // loyalty_program_id and the voucher button with a voucher_code. An id sent as "5521" reaches
  // the host as the number 5521, and an order without an id is still offered, with null. Only the
  // drop-off and the voucher close the module afterwards.
  it.each([
    [{ type: "dropoff", dropoff_id: "5521" }, "Continuar compra", [["applyCartDropOff", 5521], ["close"]]],
    [{ type: "campaign", loyalty_program_id: 1 }, "Ver programa", [["openLoyaltyProgram"]]],
    [{ type: "birthday", member_get_member_id: 3 }, "Compartilhar cupom", [["openMemberGetMember"]]],
    [{ type: "webview", webview_title: "Pesquisa", webview_url: "https://x.example/p" }, "Responder pesquisa", [["openWebView", { title: "Pesquisa", url: "https://x.example/p" }]]],
    [{ type: "order_changed", order_id: "98230" }, "Ver pedido", [["openSingleOrder", 98230]]],
    [{ type: "order_changed" }, "Ver pedido", [["openSingleOrder", null]]],
    [{ type: "terms_and_policies_changed", terms_and_policies_url: "https://x.example/t" }, "Saiba mais", [["openTermsAndPolicies", "https://x.example/t"]]],
    [{ type: "campaign", voucher_code: "FRETE" }, "Aplicar cupom", [["applyVoucher", "FRETE"], ["close"]]],
  ])("%j: %s", (data, label, sent) => {
    const { viewModel, calls } = setUp();
    const { label: shown, action } = viewModel.actionFor(customData(data));
    expect(shown).toBe(label);
    // If no action were offered, this would do nothing and the comparison of calls below would
    // fail.
    action?.();
    expect(calls).toEqual(sent);
  });

  // Refusal happens while the button is being built, so the result has neither label nor action
  // and the host is not called. A drop-off without an id is refused, unlike an order without one;
  // an order id that is present must be 1 or more, so 0 and -1 both fail.
  it.each([
    [{ type: "webview", webview_title: "Pesquisa", webview_url: "javascript:alert(document.domain)" }, "Notifications.openWebView"],
    [{ type: "webview", webview_title: "Pesquisa", webview_url: "http://x.example/p?pedido=1" }, "Notifications.openWebView"],
    [{ type: "terms_and_policies_changed", terms_and_policies_url: "intent://x#Intent;package=com.evil.app;end" }, "Notifications.openTermsAndPolicies"],
    [{ type: "terms_and_policies_changed", terms_and_policies_url: "tavolixapp://logout?next=1" }, "Notifications.openTermsAndPolicies"],
    [{ type: "dropoff", dropoff_id: "-5" }, "Notifications.applyCartDropOff"],
    [{ type: "dropoff" }, "Notifications.applyCartDropOff"],
    [{ type: "order_changed", order_id: "-1" }, "Notifications.openSingleOrder"],
    [{ type: "order_changed", order_id: 0 }, "Notifications.openSingleOrder"],
  ])("%j is not offered, and the crash reporter hears of it without the address's query", (data, method) => {
    const { viewModel, calls } = setUp();
    const reports: CrashReport[] = [];
    // The listener is removed in the finally block, so a failed expectation does not leave it
    // collecting reports from later tests.
    const stop = onCrashReport((report) => reports.push(report));
    try {
      expect(viewModel.actionFor(customData(data))).toEqual({});
    } finally {
      stop();
    }
    expect(calls).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0].context).toMatchObject({ method });
    // The pattern looks for pieces of the query strings in the table, pedido=1 and next=1,
    // anywhere in the serialized context.
    expect(JSON.stringify(reports[0].context)).not.toMatch(/pedido|next=/);
  });

  it("hands the host the address as it was checked", () => {
    const { viewModel, calls } = setUp();
    // The payload has spaces around the address and capitals in its scheme and host. The action
    // keeps the value returned by the check, not the payload's text, so the host receives the
    // trimmed, lower-case form.
    viewModel.actionFor(customData({ type: "webview", webview_title: "Pesquisa", webview_url: " HTTPS://X.example/p " })).action?.();
    expect(calls).toEqual([["openWebView", { title: "Pesquisa", url: "https://x.example/p" }]]);
  });

  it.each([null, { type: "promo" }])("%j has no button", (data) => {
    const { viewModel } = setUp();
    expect(viewModel.actionFor(customData(data))).toEqual({});
    // The row is found by its class because buildEntries may put a header in front of it.
    const row = viewModel.buildEntries([customData(data)]).find((entry) => entry instanceof NotificationViewData);
    expect((row as NotificationViewData).hasAction).toBe(false);
  });
});

describe("NotificationsViewModel text form", () => {
  it("lists its observables and computed values", () => {
    const { viewModel } = setUp();
    // The text is compared exactly, including the space after the empty errorMessage and the four
    // spaces on the last line. A view model that has not started is not loading and has no rows,
    // hence isEmptyPage: true.
    expect(viewModel.toString()).toBe("isLoading: false\nerrorMessage: \nnotificationsViewData: []\nisEmptyPage: true\nhasError: false\n    ");
  });
});
