import { action, makeObservable, observableRef } from "mobx";
import type { ComponentChild } from "preact";
import { addBreadcrumb } from "@/platform/crashReporter";
import { splitRoute } from "./routeText";

export interface NavigatorEntry {
  readonly id: number;
  readonly name: string;
  readonly page: ComponentChild;
}

const STATE_KEY = "tavolixDepth";

/**
 * The module's navigator: a stack whose first entry is the root page. Pushed
 * pages render over it while it stays mounted. Each push adds a history
 * entry, so the browser's or WebView's back gesture pops the top page.
 */
export class ModuleNavigator {
  entries: NavigatorEntry[] = [];
  private nextId = 1;
  private history: History | undefined;
  private rootBackHandler: (() => void) | undefined;

  constructor(private readonly resolve: (name: string) => ComponentChild = () => null) {
    makeObservable<ModuleNavigator, "applyPop">(this, { entries: observableRef, setRoot: action, push: action, applyPop: action }, { name: "_ModuleNavigatorBase" });
  }

  /** Follows the window's history: back pops a pushed page; on the root it asks `onRootBack`. */
  attachHistory(win: Window, onRootBack?: () => void): void {
    this.history = win.history;
    this.rootBackHandler = onRootBack;
    if (onRootBack) {
      // A native host's back gesture needs an entry to go back from, so the
      // root page always has one guard entry above the host's own.
      win.history.pushState({ [STATE_KEY]: 0 }, "");
    }
    win.addEventListener("popstate", (event: PopStateEvent) => this.onPopState(event));
  }

  get top(): NavigatorEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  setRoot(name: string, page: ComponentChild): void {
    this.entries = [{ id: this.nextId++, name, page }];
  }

  /** Pushes the page of a named route over the current ones. */
  push(name: string): void {
    this.entries = [...this.entries, { id: this.nextId++, name, page: this.resolve(name) }];
    addBreadcrumb({ category: "navigation", message: `push ${splitRoute(name).path}` });
    this.history?.pushState({ [STATE_KEY]: this.entries.length - 1 }, "");
  }

  /** Removes the top page (never the root). */
  pop(): void {
    if (this.entries.length <= 1) return;
    if (this.history) this.history.back();
    else this.applyPop(this.entries.length - 2);
  }

  /** Removes every page above the root. */
  popToFirst(): void {
    const extra = this.entries.length - 1;
    if (extra <= 0) return;
    if (this.history) this.history.go(-extra);
    else this.applyPop(0);
  }

  private onPopState(event: PopStateEvent): void {
    const state = event.state as Record<string, unknown> | null;
    const depth = typeof state?.[STATE_KEY] === "number" ? state[STATE_KEY] : -1;
    if (depth < 0 && this.rootBackHandler) {
      // Back on the root page inside a native host: the host decides; the page stays.
      this.history?.pushState({ [STATE_KEY]: 0 }, "");
      this.applyPop(0);
      this.rootBackHandler();
      return;
    }
    this.applyPop(Math.max(0, depth));
  }

  private applyPop(depth: number): void {
    if (depth >= this.entries.length - 1) return;
    addBreadcrumb({ category: "navigation", message: `pop to ${splitRoute(this.entries[depth]?.name ?? "").path}` });
    this.entries = this.entries.slice(0, depth + 1);
  }
}
