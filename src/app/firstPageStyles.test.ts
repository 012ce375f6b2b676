import { describe, expect, it } from "vitest";
import { firstPageStyles } from "./firstPageStyles";

const COMMON = "https://cdn.example/m/assets/common.css";

/** A fresh document whose head holds the entry page's own style sheet (arrived, unless told) and the first page's, in the states given. */
function entryPage(...states: string[]): Document {
  return entryPageWith({ entryArrived: true }, ...states);
}

function entryPageWith({ entryArrived }: { entryArrived: boolean }, ...states: string[]): Document {
  const page = document.implementation.createHTMLDocument("entry");
  page.head.insertAdjacentHTML("beforeend", `<link rel="stylesheet" crossorigin href="${COMMON}">`);
  // What a browser gives a style sheet that arrived; the test's document fetches nothing.
  if (entryArrived) Object.defineProperty(page.head.querySelector("link"), "sheet", { value: {} });
  states.forEach((state, index) => {
    page.head.insertAdjacentHTML("beforeend", `<link rel="stylesheet" crossorigin href="https://cdn.example/m/assets/Page-${index}.css" data-first-page="${state}">`);
  });
  return page;
}

const firstPageLinks = (page: Document) => [...page.querySelectorAll<HTMLLinkElement>("link[data-first-page]")];

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe("firstPageStyles", () => {
  it.each([
    ["no first page's style sheets (a native host, a pushed page)", []],
    ["style sheets that arrived before the code", ["load", "load"]],
  ])("resolves at once for %s", async (_case, states) => {
    const page = entryPage(...states);
    expect(await settled(firstPageStyles(page))).toBe(true);
    expect(firstPageLinks(page).map((link) => link.getAttribute("data-first-page"))).toEqual(states);
  });

  it("waits for every style sheet still on its way", async () => {
    const page = entryPage("load", "loading", "loading");
    const [, second, third] = firstPageLinks(page);
    const wait = firstPageStyles(page);
    expect(await settled(wait)).toBe(false);
    second.dispatchEvent(new Event("load"));
    expect(await settled(wait)).toBe(false);
    third.dispatchEvent(new Event("load"));
    expect(await settled(wait)).toBe(true);
  });

  it.each([
    ["failed before the code arrived", "error", false],
    ["fails while the page waits", "loading", true],
  ])("asks once more for a style sheet that %s, in its place, and waits for that", async (_case, state, failLater) => {
    const page = entryPage(state, "load");
    const [failed] = firstPageLinks(page);
    const wait = firstPageStyles(page);
    if (failLater) failed.dispatchEvent(new Event("error"));
    expect(await settled(wait)).toBe(false);
    const links = [...page.head.querySelectorAll<HTMLLinkElement>("link")];
    expect(failed.isConnected).toBe(false);
    // Same address, same place: the cascade stays the one the loader would build.
    expect(links.map((link) => link.href)).toEqual([COMMON, failed.href, "https://cdn.example/m/assets/Page-1.css"]);
    expect([links[1].rel, links[1].crossOrigin, links[1].getAttribute("data-first-page")]).toEqual(["stylesheet", "", "loading"]);
    links[1].dispatchEvent(new Event("load"));
    expect(await settled(wait)).toBe(true);
  });

  it("gives up on a style sheet that fails twice, and the page still shows: no rejection, no third request", async () => {
    const page = entryPage("error");
    const wait = firstPageStyles(page);
    expect(await settled(wait)).toBe(false);
    const [retry] = firstPageLinks(page);
    retry.dispatchEvent(new Event("error"));
    expect(await settled(wait)).toBe(true);
    // A later page's load asks the same question and gets the same answer, without asking the network again.
    expect(await settled(firstPageStyles(page))).toBe(true);
    expect(firstPageLinks(page)).toEqual([retry]);
  });

  it("asks once more for an entry page's own style sheet that failed before the entry ran, and only on the first page's load", async () => {
    const page = entryPageWith({ entryArrived: false }, "load");
    const wait = firstPageStyles(page);
    expect(await settled(wait)).toBe(false);
    const [retry] = [...page.head.querySelectorAll<HTMLLinkElement>("link")];
    expect([retry.href, retry.rel, retry.crossOrigin, retry.getAttribute("data-first-page")]).toEqual([COMMON, "stylesheet", "", "loading"]);
    retry.dispatchEvent(new Event("load"));
    expect(await settled(wait)).toBe(true);
    // A later page's load: the loader's style sheet of another chunk, still on its way, is the loader's affair.
    page.head.insertAdjacentHTML("beforeend", '<link rel="stylesheet" href="https://cdn.example/m/assets/Sheet.css">');
    expect(await settled(firstPageStyles(page))).toBe(true);
    expect(page.head.querySelectorAll("link")).toHaveLength(3);
  });
});
