/*
 * Runs the notifications service against a mocked store API. A test sets the answer for a path,
 * calls the service, then checks either the requests recorded in api.sent or the result that came
 * back. The fetch tests cover the query text, the parsing of a page and the way failures turn into
 * a message without a value. The tests for marking read install their own PUT handlers, because
 * they need the raw request body or a dropped connection.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { collectCrashReports, expectFailure } from "@/api/testing/crashReports";
import { bareStoreApiClient } from "@/api/testing/storeApiFixture";
import { TEST_BASE_URL } from "@/api/testing/storeApiFixture";
import { mockStoreApi } from "@/api/testing/storeApiServer";
import { ApiDateTime } from "./ApiDateTime";
import { NotificationsService } from "./NotificationsService";
import { notificationJson } from "./testing/notificationTestData";

const PATH = "/store-api/v1/stores/notifications";
const api = mockStoreApi();

/**
 * Passing the client explicitly means the constructor's default, which looks it up in the service
 * registry, is not evaluated.
 */
const service = () => new NotificationsService(bareStoreApiClient());

describe("NotificationsService.fetchNotifications", () => {
  // The expected queries are written out in full, so a change in encoding or precision shows up
  // here. The space between date and time becomes %20 and each colon %3A, while 045 and 045120
  // keep the number of digits they came with.
  it.each([
    ["the first page: the bare key", undefined, "limit=10&before"],
    ["after a UTC time: Z at the end", "2024-05-10T14:03:07.045Z", "limit=10&before=2024-05-10%2014%3A03%3A07.045Z"],
    ["after a local time: no Z", "2024-05-10T11:03:07.045", "limit=10&before=2024-05-10%2011%3A03%3A07.045"],
    ["after a time with microseconds", "2024-05-10T14:03:07.045120Z", "limit=10&before=2024-05-10%2014%3A03%3A07.045120Z"],
  ])("%s", async (_case, before, query) => {
    api.answer(PATH, { status: "success", data: { notifications: [] } });
    await service().fetchNotifications(before === undefined ? undefined : ApiDateTime.parse(before));
    expect(api.sent).toEqual([`GET ${PATH}?${query}`]);
  });

  it("reads a page in the order it came", async () => {
    api.answer(PATH, { status: "success", data: { notifications: [notificationJson({ title: "a" }), notificationJson({ title: "b" })], total: 2 } });
    const result = await service().fetchNotifications();
    expect(result.message).toBe("");
    expect(result.value?.notifications.map((notification) => notification.title)).toEqual(["a", "b"]);
  });

  // The created time of a listed notification is the cursor of the next page, so it must survive
  // parsing and printing without gaining a Z: 09:30:00 goes out as 09:30:00.000. The request
  // checked is the second one, api.sent[1].
  it("sends a local created time back without a zone", async () => {
    api.answer(PATH, { status: "success", data: { notifications: [notificationJson({}, "2024-05-01T09:30:00")] } });
    const last = (await service().fetchNotifications()).value?.notifications[0];
    api.answer(PATH, { status: "success", data: { notifications: [] } });
    await service().fetchNotifications(last?.created);
    expect(api.sent[1]).toBe(`GET ${PATH}?limit=10&before=2024-05-01%2009%3A30%3A00.000`);
  });

  // Each row holds a function, so its answer is set up inside its own test and not while the table
  // is built. One unreadable notification fails the whole page, even though the one before it is
  // fine.
  it.each([
    ["a failure with its message", () => api.answer(PATH, { status: "error", message: "Sem acesso" }), "Sem acesso"],
    ["a failure without message", () => api.answer(PATH, { status: "error" }), "unknown error"],
    ["a 401", () => api.answer(PATH, { status: "error", message: "Usuário não autenticado" }, 401), /HTTP 401/],
    ["a body that is not JSON", () => api.answerText(PATH, "<html>"), /not a JSON object/],
    ["a page with one notification that cannot be read", () => api.answer(PATH, { status: "success", data: { notifications: [notificationJson(), notificationJson({ created: "ontem" })] } }), /notifications\[1\]: NotificationModel: "created"/],
    ["data without a notifications list", () => api.answer(PATH, { status: "success", data: { total: 3 } }), /"notifications" must be an array/],
  ])("gives no value and a message for %s", async (_case, arrange, message) => {
    arrange();
    const reports = collectCrashReports();
    const result = await service().fetchNotifications();
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });

  it("reads a success without data as an empty page", async () => {
    api.answer(PATH, { status: "success", data: null });
    expect((await service().fetchNotifications()).value?.notifications).toEqual([]);
  });
});

describe("NotificationsService.markNotificationsAsRead", () => {
  const READ_PATH = `${TEST_BASE_URL}/store-api/v1/customers/me/notifications`;

  it("sends a PUT without body or query", async () => {
    // Starts undefined, so the empty string expected at the end also proves that the handler ran.
    let body: string | undefined;
    api.use(
      http.put(READ_PATH, async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ status: "success", data: null });
      }),
    );
    await service().markNotificationsAsRead();
    expect(api.sent).toEqual(["PUT /store-api/v1/customers/me/notifications"]);
    expect(body).toBe("");
  });

  it.each([
    ["a 500", () => HttpResponse.json({ status: "error" }, { status: 500 })],
    ["a dropped connection", () => HttpResponse.error()],
  ])("never fails, even on %s", async (_case, answer) => {
    api.use(http.put(READ_PATH, answer));
    // A rejection passing through the service would fail this line, since callers start the call
    // without waiting for it or catching anything.
    await expect(service().markNotificationsAsRead()).resolves.toBeUndefined();
  });
});
