// @vitest-environment node
// The demo store's inboxes, paged by the module's own view model through the
// demo store's API: every kind shows, paging by "before" reaches the end, and
// the demo customers give the empty inbox, the failing page and the long inbox.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../../../server/demoServer";
import { tempDir, type TempDir } from "../../../server/testing/tempFixtures";
import type { ApiResponse, StoreApiClient } from "@/api/StoreApiClient";
import { CustomNotificationModelType } from "./CustomNotificationModel";
import { NotificationsHeaderViewData, NotificationViewData } from "./NotificationsListEntry";
import { NotificationsService } from "./NotificationsService";
import { NotificationsViewModel, type NotificationsHost } from "./NotificationsViewModel";

let dir: TempDir;
let demo: DemoApp;

beforeAll(async () => {
  dir = tempDir();
  demo = await createDemoApp({ distDir: `${dir.path}/dist`, playgroundDir: `${dir.path}/playground`, certDir: `${dir.path}/certs` });
});

afterAll(async () => {
  await demo.app.close();
  dir.remove();
});

/** A client that sends the module's requests to the demo store as the given customer of store 1. */
function demoClient(token: string): StoreApiClient {
  const send = async (method: "GET" | "PUT", path: string): Promise<ApiResponse> => {
    const answer = await demo.app.inject({ method, url: path, headers: { "x-store-id": "1", "x-user-token": token } });
    if (answer.statusCode >= 300) throw new Error(`status code ${answer.statusCode}`);
    return { status: answer.statusCode, headers: new Headers(), data: JSON.parse(answer.body) as unknown };
  };
  return { get: (path: string) => send("GET", path), put: (path: string) => send("PUT", path) } as unknown as StoreApiClient;
}

function viewModelFor(token: string) {
  const badges: number[] = [];
  const host = { updateBadge: (count: number) => void badges.push(count) } as unknown as NotificationsHost;
  const viewModel = new NotificationsViewModel(new NotificationsService(demoClient(token)), () => host, () => Promise.resolve());
  return { viewModel, badges };
}

/** Scrolls to the end: pages until there is no more or a page fails. */
async function loadAll(viewModel: NotificationsViewModel): Promise<number> {
  let pages = 1;
  await viewModel.start();
  while (viewModel.hasMore) {
    await viewModel.loadNotifications();
    pages += 1;
  }
  return pages;
}

const rows = (viewModel: NotificationsViewModel) => viewModel.notificationsViewData.filter((entry): entry is NotificationViewData => entry instanceof NotificationViewData);

describe("demo store inboxes of store 1", () => {
  it("the customer's inbox: four pages, every kind, newest first, each notification once", async () => {
    demo.reset();
    const { viewModel, badges } = viewModelFor("demo-user-token");
    expect(await loadAll(viewModel)).toBe(4);
    expect(viewModel.errorMessage).toBe("");
    const shown = rows(viewModel);
    expect(shown).toHaveLength(34);
    const times = shown.map((row) => row.notification.created.epochMs);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(shown.map((row) => `${row.title}|${row.notification.created.epochMs}`)).size).toBe(34);
    const kinds = new Set(shown.map((row) => row.notification.customData?.type));
    expect(kinds).toEqual(new Set([...Object.values(CustomNotificationModelType).filter((value) => typeof value === "number"), undefined]));
    // The first page starts with four unread; marking them read makes the later pages read.
    expect(badges).toEqual([4]);
    expect(viewModel.notificationsViewData.filter((entry) => entry instanceof NotificationsHeaderViewData).map((entry) => (entry).title)).toEqual(["Novas", "Visualizadas"]);
    // A local time (no zone) came through too, and goes back without one.
    expect(shown.some((row) => !row.notification.created.isUtc)).toBe(true);
  });

  it("a new customer's inbox is empty", async () => {
    const { viewModel, badges } = viewModelFor("demo-cliente-novo");
    await viewModel.start();
    expect([viewModel.isEmptyPage, viewModel.hasError, badges]).toEqual([true, false, []]);
  });

  it("a customer whose second page fails keeps the first and shows the store's message", async () => {
    const { viewModel } = viewModelFor("demo-pagina-com-falha");
    expect(await loadAll(viewModel)).toBe(2);
    expect(rows(viewModel)).toHaveLength(10);
    expect([viewModel.hasError, viewModel.errorMessage]).toEqual([true, "Não foi possível carregar as notificações. Tente novamente."]);
  });

  it("the long inbox holds 500 notifications over 50 pages", async () => {
    const { viewModel } = viewModelFor("demo-caixa-longa");
    expect(await loadAll(viewModel)).toBe(51);
    expect(rows(viewModel)).toHaveLength(500);
  });
});
