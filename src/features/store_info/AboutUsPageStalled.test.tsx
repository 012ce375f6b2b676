/*
 * Renders the about-us page over real stores, services and API client, with a local server whose
 * request handler does nothing. Requests run from the page store through three section stores and
 * two services into one shared client, whose fetch is redirected to that server. The server lives
 * for the whole file, while the platform entry in the registry is set again before each test.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpClient } from "@/api/HttpClient";
import { StoreApiClient } from "@/api/StoreApiClient";
import { fetchRedirectedTo, startRawHttpServer, type RawHttpServer } from "@/api/testing/rawHttpServer";
import { storeApiFixture, TEST_BASE_URL } from "@/api/testing/storeApiFixture";
import { PlatformInfo } from "@/app/PlatformInfo";
import { registry } from "@/app/ServiceRegistry";
import { LOAD_FAILED_TEXT } from "@/ui/LoadFailedState";
import AboutUsPage from "./AboutUsPage";
import { AboutUsPageStore } from "./AboutUsPageStore";
import { recordingLauncher } from "./testing/aboutUsTestStores";
import { PaymentFormsStore } from "./PaymentFormsStore";
import { StoreContactsStore } from "./StoreContactsStore";
import { StoreInfoStore } from "./StoreInfoStore";
import { StoreContactsService } from "./StoreContactsService";
import { StoresService } from "./StoresService";

// Every endpoint of the page stalls, as on mobile data that lost its way.
let server: RawHttpServer;
// The hook is awaited, so `server` is assigned before a test reads `server.origin`.
beforeAll(async () => (server = await startRawHttpServer(() => undefined)));
afterAll(() => server.close());
beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("none")));
afterEach(cleanup);

describe("AboutUsPage against a store that never answers", () => {
  it("leaves the spinner for its failure state once the requests time out", async () => {
    const api = await storeApiFixture();
    // The 50 is the client's time limit in milliseconds, far below the 10 seconds the test is
    // ready to wait for the spinner to go.
    const client = new StoreApiClient(new HttpClient(fetchRedirectedTo(TEST_BASE_URL, server.origin), 50), new PlatformInfo("none"), api.settings, api.prefs);
    const service = new StoresService(client);
    const pageStore = new AboutUsPageStore(new StoreInfoStore(service), new StoreContactsStore(new StoreContactsService(client)), new PaymentFormsStore(service));
    render(<AboutUsPage pageStore={pageStore} launcher={recordingLauncher().launcher} />);
    // Checked first, so that its later absence means the spinner went away and not that it was
    // never drawn.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // `queryByRole` gives null for a missing element where `getByRole` would throw, which lets the
    // wait poll for absence.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull(), { timeout: 10_000 });
    expect(screen.getByTestId("TavolixAppBar.title").textContent).toBe("Sobre nós");
    expect(screen.getByRole("alert").textContent).toBe(LOAD_FAILED_TEXT);
    // Whether a request reached the server within the client's 50 ms depends on
    // the machine's speed, so the test does not ask; the failure state is the point.
  });
});
