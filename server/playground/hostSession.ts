import { MODULE_METHODS, ModuleFrame, type ModuleRoute } from "@tavolix/module-host";
import type { SimulatedHost } from "../../host/simulatedIosHost";
import { maskTokens, type Platform } from "./playgroundSettings";

export type HostEventKind = "out" | "in" | "answer" | "info" | "launch" | "close" | "error";

/** One line of the playground's log. */
export interface HostEvent {
  kind: HostEventKind;
  title: string;
  detail?: unknown;
}

export type HostEventListener = (event: HostEvent) => void;

/** The playground's hold on the module, whatever host it plays. */
export interface HostSession {
  readonly platform: Platform;
  readonly iframe: HTMLIFrameElement;
  setSettings(settings: Record<string, unknown>): Promise<void>;
  setRoute(route: string): Promise<void>;
  closeWithCallback(map: { action: string; data?: unknown }): Promise<void>;
  destroy(): void;
}

/**
 * Payload of the "tavolix:launch" event. A target other than "browser" is logged as opening in the
 * system.
 */
interface LaunchDetail {
  url: string;
  target: string;
}

const MODULE_FRAME_TITLE = "Módulo Tavolix";

/** The handle the shim put on the module's window, once that page has loaded. */
function simulatedHostOf(win: Window | null): SimulatedHost | undefined {
  // Reflect.get reads a property that the Window type does not declare, and typing the result as
  // unknown forces the check below before it is used as a host.
  const candidate: unknown = win === null ? undefined : Reflect.get(win, "simulatedHost");
  return candidate !== null && typeof candidate === "object" ? (candidate as SimulatedHost) : undefined;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Logs a host call and its answer, and never lets a failure escape. */
async function logged(onEvent: HostEventListener, method: string, arg: unknown, send: () => Promise<unknown>): Promise<void> {
  // Reported before sending, so the call stands in the log even if its answer never comes.
  onEvent({ kind: "in", title: method, detail: arg });
  try {
    const answer = await send();
    onEvent({ kind: "answer", title: `resposta a ${method}`, detail: answer });
  } catch (error) {
    onEvent({ kind: "error", title: `${method} falhou`, detail: describeError(error) });
  }
}

/** A web page showing the module in a frame, through the host library. */
export function openWebSession(container: HTMLElement, src: string, onEvent: HostEventListener): HostSession {
  const frame = ModuleFrame.mount({ container, src, title: MODULE_FRAME_TITLE });
  // A web page that embeds the module answers every message; unanswered ones would reach the crash reporter.
  for (const method of MODULE_METHODS) frame.on(method, () => null);
  frame.onAnyMessage((method, arg) => onEvent({ kind: "out", title: method, detail: arg }));
  frame.onLeave(() => onEvent({ kind: "close", title: "leave — o módulo pediu para sair da tela" }));
  frame.onRefused((origin) => onEvent({ kind: "error", title: "mensagem recusada", detail: origin }));
  void frame.ready.then(() => onEvent({ kind: "info", title: "módulo pronto (penpal conectado)" }));
  const onLaunch = (event: Event) => {
    event.preventDefault();
    const detail = (event as CustomEvent<LaunchDetail>).detail;
    onEvent({ kind: "launch", title: `abrir ${detail.target === "browser" ? "no navegador" : "no sistema"}`, detail: detail.url });
  };
  const watchLaunches = () => frame.iframe.contentWindow?.addEventListener("tavolix:launch", onLaunch);
  frame.iframe.addEventListener("load", watchLaunches);
  return {
    platform: "web",
    iframe: frame.iframe,
    setSettings: (settings) => logged(onEvent, "SettingsChannel.setSettings", maskTokens(settings), () => frame.setSettings(JSON.stringify(settings))),
    // The playground lets a person type any route, a wrong one included, to see what the module does with it.
    setRoute: (route) => logged(onEvent, "SettingsChannel.setRoute", route, () => frame.setRoute(route as ModuleRoute)),
    closeWithCallback: (map) => logged(onEvent, "SettingsChannel.closeWithCallback", map, () => frame.closeWithCallback(map)),
    destroy: () => frame.destroy(),
  };
}

/**
 * A simulated iOS or Android app: the demo store installs its shim in the
 * module's page (window.simulatedHost) before the module starts; this side
 * drives it and reads what the module sent.
 */
export function openNativeSession(
  container: HTMLElement,
  platform: "ios" | "android",
  src: string,
  start: { settings: Record<string, unknown>; route: string },
  onEvent: HostEventListener,
): HostSession {
  const iframe = container.ownerDocument.createElement("iframe");
  iframe.title = MODULE_FRAME_TITLE;
  iframe.setAttribute("allow", "clipboard-write; web-share");
  iframe.src = src;
  // How many entries of the host's lists are already in the log. The lists are only read from
  // here, so these counters tell old entries from new.
  let seenMessages = 0;
  let seenLaunches = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let host: SimulatedHost | undefined;

  // With 3 messages seen and 5 recorded, slice(3) gives the two new ones. The counter then moves
  // to the full length, so a message of a type not handled here is passed over for good.
  const poll = () => {
    if (!host) return;
    for (const message of host.messages.slice(seenMessages)) {
      if (message.type === "ready") onEvent({ kind: "info", title: "módulo pronto" });
      else if (message.type === "leave") onEvent({ kind: "close", title: "leave — o módulo pediu para sair da tela" });
      else if (message.type === "call") {
        onEvent({ kind: "out", title: message.method, detail: message.arg });
        // This call gives two lines: the outgoing call itself, and a close event that makes the
        // playground raise its overlay.
        if (message.method === "System.close") onEvent({ kind: "close", title: "System.close — o app fecharia o módulo" });
      }
    }
    seenMessages = host.messages.length;
    for (const launch of host.launches.slice(seenLaunches)) {
      onEvent({ kind: "launch", title: `abrir ${launch.target === "browser" ? "no navegador" : "no sistema"}`, detail: launch.url });
    }
    seenLaunches = host.launches.length;
  };

  // The check for the host sits inside the send function, so a call made before the page has
  // loaded is still logged and its rejection ends as an error line.
  const withHost = (method: string, arg: unknown, send: (simulated: SimulatedHost) => Promise<unknown>) =>
    logged(onEvent, method, arg, () => (host ? send(host) : Promise.reject(new Error("O módulo ainda não carregou"))));

  const session: HostSession = {
    platform,
    iframe,
    setSettings: (settings) => withHost("SettingsChannel.setSettings", maskTokens(settings), (simulated) => simulated.setSettings(settings)),
    setRoute: (route) => withHost("SettingsChannel.setRoute", route, (simulated) => simulated.setRoute(route)),
    closeWithCallback: (map) => withHost("SettingsChannel.closeWithCallback", map, (simulated) => simulated.closeWithCallback(map)),
    destroy: () => {
      // Removing the iframe would not stop the interval, which would go on reading the old host's
      // lists.
      if (timer !== undefined) clearInterval(timer);
      iframe.remove();
    },
  };

  // Runs on every load of the frame, so a reloaded module gets its start settings and route again.
  // The route waits for the settings' answer, and is sent even if that call failed, because logged
  // does not reject.
  iframe.addEventListener("load", () => {
    const simulated = simulatedHostOf(iframe.contentWindow);
    if (!simulated) {
      onEvent({ kind: "error", title: "o shim do host simulado não está na página do módulo" });
      return;
    }
    host = simulated;
    // A newly loaded page has a host object of its own; counters left from the old page would skip
    // its first messages.
    seenMessages = 0;
    seenLaunches = 0;
    // One interval serves all loads, as poll reads the host variable afresh each time.
    if (timer === undefined) timer = setInterval(poll, 100);
    // As a native app does: settings first, then the page to show.
    void session.setSettings(start.settings).then(() => session.setRoute(start.route));
  });
  // Comes last because inserting the iframe starts its loading, and the load listener has to be in
  // place by then.
  container.appendChild(iframe);
  return session;
}
