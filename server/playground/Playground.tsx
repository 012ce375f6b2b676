/*
 * Draws the playground page: a form of host settings, the module running in a web or simulated
 * native host, and a log of what passes between them. Editing the form changes only the state and
 * the page's query; submitting it raises a counter, and the effect watching that counter ends the
 * old session and opens a new one from the latest values. Session events, polled analytics batches
 * and the outcomes of the demo-store controls all reach one capped log through the same append
 * callback. The controls panel works on the demo store directly, apart from the session.
 */
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import type { JSX } from "preact";
import { openNativeSession, openWebSession, type HostEvent, type HostEventKind, type HostSession } from "./hostSession";
import {
  nativeModuleAddress,
  nativeNewTabAddress,
  CUSTOMERS,
  ORDER_IDS,
  ORDER_TYPES,
  PLATFORMS,
  queryFromState,
  routeOf,
  maskTokens,
  ROUTES,
  settingsOf,
  stateFromQuery,
  WAITLIST_CODES,
  webModuleAddress,
  type Platform,
  type PlaygroundState,
} from "./playgroundSettings";
import {
  addFault,
  clearFaults,
  ENDPOINTS,
  fetchBatches,
  fetchFaults,
  fetchLatency,
  fetchScenarios,
  removeFault,
  resetDemo,
  setLatency,
  type FaultSummary,
  type ScenarioSummary,
} from "./demoControl";

/**
 * A line is stamped when the page logs it, not when the event happened. An analytics batch is only
 * seen at the next poll, so its time can trail its arrival at the store by 1.5 seconds or more.
 */
interface LogLine extends HostEvent {
  id: number;
  at: Date;
}

/**
 * Sessions never report "analytics"; those lines come from the polling effect, which is why the
 * kind is added here and append accepts the wider type.
 */
type LogKind = HostEventKind | "analytics";

/**
 * Keyed by the full LogKind union, so a kind added there without a label here fails type checking.
 */
const KIND_LABELS: Record<LogKind, string> = {
  out: "módulo → host",
  in: "host → módulo",
  answer: "resposta",
  info: "info",
  launch: "abrir endereço",
  close: "fechar",
  error: "erro",
  analytics: "analytics",
};

const MAX_LOG_LINES = 400;

/**
 * The locale format stops at seconds, so the milliseconds are appended, padded to three digits: 7
 * ms gives ".007". Without the padding, 7 ms and 700 ms would be easy to confuse.
 */
function time(date: Date): string {
  return date.toLocaleTimeString("pt-BR", { hour12: false }) + `.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

/**
 * Strings are shown as they are, because JSON.stringify would wrap them in quotes and escape their
 * line breaks.
 */
function detailText(detail: unknown): string {
  return typeof detail === "string" ? detail : JSON.stringify(detail, null, 2);
}

/** The module's own origin without scheme: what a host hands over as "base_url". */
const BASE_URL = location.host;

export function Playground(): JSX.Element {
  // The query is parsed only for the first render; afterwards the state leads and the address
  // follows it.
  const [state, setState] = useState<PlaygroundState>(() => stateFromQuery(location.search));
  const [scenarios, setScenarios] = useState<ScenarioSummary[]>([]);
  const [log, setLog] = useState<LogLine[]>([]);
  // Only a change in this number matters: it is the dependency that makes the opening effect run
  // again. Starting at 1 has no special meaning, as the effect also runs on mount.
  const [openCount, setOpenCount] = useState(1);
  // Title of the close event that the module's session reported. While set, it covers the device
  // with the closed notice; "Continuar vendo" clears it without touching the session, and a
  // reopening clears it too.
  const [closedBy, setClosedBy] = useState<string | undefined>();
  // Empty until the opening effect has run, which keeps the new-tab link hidden on the first
  // render.
  const [moduleAddress, setModuleAddress] = useState("");
  // Platform of the running session, kept apart from the form's. Picking another radio button must
  // not redraw the device frame around a module that is still open on the old platform.
  const [opened, setOpened] = useState<Platform>(state.platform);
  // The element handed to the session to fill. It is rendered without children, so a re-render of
  // this component has nothing of its own to reconcile inside it.
  const frameRef = useRef<HTMLDivElement>(null);
  // Held in a ref because replacing the session needs no render, and button handlers must reach
  // the current session at click time.
  const sessionRef = useRef<HostSession | undefined>(undefined);
  // Keeps counting after the log is cleared, so line ids used as list keys are not reused while
  // the page lives.
  const nextLine = useRef(1);
  // The state the module was last opened with; the host-call buttons send the form's current one.
  const stateRef = useRef(state);
  // Reassigned on every render, so it holds the form's latest values. The opening effect reads it
  // instead of depending on state, which would reopen the module at each keystroke.
  stateRef.current = state;

  // Has no dependencies, so its identity stays the same across renders. The effects below list it;
  // a new function per render would restart polling and reopen the module every time.
  const append = useCallback((event: HostEvent | (Omit<HostEvent, "kind"> & { kind: LogKind })) => {
    // Keeps the newest 399 lines and adds one, so the log tops out at 400: with 400 lines present,
    // the oldest drops out as the new one enters.
    setLog((lines) => [...lines.slice(-(MAX_LOG_LINES - 1)), { ...(event as HostEvent), id: nextLine.current++, at: new Date() }]);
    if (event.kind === "close") setClosedBy(event.title);
  }, []);

  useEffect(() => {
    // On failure the list stays empty, and the store selector falls back to a single option with
    // the current store id.
    fetchScenarios().then(setScenarios, (error: unknown) => append({ kind: "error", title: "cenários indisponíveis", detail: String(error) }));
  }, [append]);

  useEffect(() => {
    // Reloading or sharing the address brings the same form back. Replacing the entry rather than
    // pushing one keeps typing from filling the browser's back history.
    history.replaceState(null, "", queryFromState(state));
  }, [state]);

  // (Re)opens the module with the form as it is when "Abrir módulo" is pressed.
  useEffect(() => {
    // Runs after the first render, when the ref is already attached, and again for each rise of
    // openCount.
    const container = frameRef.current;
    if (!container) return;
    const current = stateRef.current;
    sessionRef.current?.destroy();
    // A notice left by the previous session would otherwise cover the newly opened module.
    setClosedBy(undefined);
    setOpened(current.platform);
    if (current.platform === "web") {
      const src = webModuleAddress(current, BASE_URL);
      setModuleAddress(src);
      append({ kind: "info", title: `página web: abrindo ${routeOf(current)} num iframe` });
      // A web page hands the first route and the settings over in the frame's address, not by a call: say so in the log.
      append({ kind: "in", title: "endereço do iframe: rota e configurações na query", detail: { route: routeOf(current), settings: maskTokens(settingsOf(current, BASE_URL)) } });
      // Opened after the log lines above, so they come before whatever the new session reports
      // through append.
      sessionRef.current = openWebSession(container, src, append);
    } else {
      const src = nativeModuleAddress(current.platform);
      // The link's address differs from the frame's: a new tab has no simulated host to hand over
      // settings and route, so the address is built from them, while the frame's address depends
      // on the platform alone.
      setModuleAddress(nativeNewTabAddress(current.platform, { settings: settingsOf(current, BASE_URL), route: routeOf(current) }));
      append({ kind: "info", title: `${current.platform === "ios" ? "iOS" : "Android"} simulado: abrindo o WebView` });
      sessionRef.current = openNativeSession(container, current.platform, src, { settings: settingsOf(current, BASE_URL), route: routeOf(current) }, append);
    }
    // Runs before each reopening and on unmount. Emptying the ref turns the host-call buttons into
    // no-ops, through their optional calls, while no session exists.
    return () => {
      sessionRef.current?.destroy();
      sessionRef.current = undefined;
    };
  }, [openCount, append]);

  // Analytics batches as the demo store receives them.
  useEffect(() => {
    // Highest sequence number logged so far, sent with each poll so that batches already shown are
    // not asked for again. It restarts at 0 with the effect.
    let since = 0;
    let stopped = false;
    const tick = async () => {
      try {
        const batches = await fetchBatches(since);
        for (const batch of batches) {
          // Taking the maximum keeps the cursor from moving back if batches come out of order:
          // after 5 then 4 it stays at 5.
          since = Math.max(since, batch.seq);
          append({ kind: "analytics", title: `lote de ${batch.data.length} evento(s), id "${batch.id}"`, detail: batch.data });
        }
      } catch {
        // The server may be restarting; try again on the next tick.
      }
      // The next poll is set only once this one has ended, so slow answers never overlap. The
      // check stops a poll still in flight at unmount from arming a new timer that nobody would
      // clear.
      if (!stopped) timer = setTimeout(() => void tick(), 1500);
    };
    // The first poll also goes through a timer, so cleanup has a handle to cancel from the start.
    let timer = setTimeout(() => void tick(), 0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [append]);

  // K ties the value's type to the chosen field, so update("signedIn", "yes") does not compile.
  // Building on the old state keeps two updates made before a render from undoing each other.
  const update = <K extends keyof PlaygroundState>(key: K, value: PlaygroundState[K]) => setState((old) => ({ ...old, [key]: value }));
  // Read when a button is clicked, not when it is rendered: a change of ref triggers no render, so
  // a captured session could already be destroyed.
  const session = () => sessionRef.current;

  return (
    <div class="layout">
      <header class="top">
        <h1>Tavolix — playground do módulo</h1>
        <nav>
          <a href="/gallery.html" target="_blank" rel="noopener">
            Galeria de widgets
          </a>
          <a href="/playground/probe.html" target="_blank" rel="noopener">
            Sonda da API
          </a>
          {moduleAddress && (
            <a href={moduleAddress} target="_blank" rel="noopener">
              Abrir o módulo em nova aba
            </a>
          )}
        </nav>
      </header>

      <section class="panel settings" aria-labelledby="settings-title">
        <h2 id="settings-title">Configuração</h2>
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the log and the session.
            event.preventDefault();
            // Raising the counter reopens the module even if no field has changed.
            setOpenCount((count) => count + 1);
          }}
        >
          <fieldset>
            <legend>Plataforma</legend>
            {PLATFORMS.map((platform) => (
              <label key={platform.value} class="inline">
                <input type="radio" name="platform" value={platform.value} checked={state.platform === platform.value} onChange={() => update("platform", platform.value)} />
                {platform.label}
              </label>
            ))}
          </fieldset>
          <label>
            Rota
            <select value={state.route} onChange={(event) => update("route", event.currentTarget.value)}>
              {ROUTES.map((route) => (
                <option key={route.route} value={route.route}>
                  {route.label}
                </option>
              ))}
            </select>
          </label>
          {state.route === "loyaltyprograms/historic" && (
            <label>
              Id do programa (loyaltyprograms_id)
              <input value={state.historicId} onInput={(event) => update("historicId", event.currentTarget.value)} />
            </label>
          )}
          <label>
            Cenário (loja)
            <select value={state.storeId} onChange={(event) => update("storeId", event.currentTarget.value)}>
              {scenarios.length === 0 && <option value={state.storeId}>Loja {state.storeId}</option>}
              {scenarios.map((scenario) => (
                <option key={scenario.id} value={scenario.id} title={scenario.description}>
                  {scenario.id} — {scenario.name}
                </option>
              ))}
            </select>
          </label>
          <p class="hint">{scenarios.find((scenario) => scenario.id === state.storeId)?.description}</p>
          <label class="inline">
            <input type="checkbox" checked={state.signedIn} onChange={(event) => update("signedIn", event.currentTarget.checked)} />
            Cliente conectado
          </label>
          {state.signedIn && (
            <label>
              Cliente
              <select value={state.customer} onChange={(event) => update("customer", event.currentTarget.value)}>
                {CUSTOMERS.map((customer) => (
                  <option key={customer.value} value={customer.value}>
                    {customer.label}
                  </option>
                ))}
              </select>
            </label>
          )}
          <label class="inline">
            <input type="checkbox" checked={state.hideAppBar} onChange={(event) => update("hideAppBar", event.currentTarget.checked)} />
            Esconder a barra do app
          </label>
          <label class="inline">
            Cor da marca
            <input type="color" value={state.color} onInput={(event) => update("color", event.currentTarget.value)} />
            <code>{state.color}</code>
          </label>
          <label>
            Pedido Pix (order_id)
            <select value={state.orderId} onChange={(event) => update("orderId", event.currentTarget.value)}>
              {ORDER_IDS.map((order) => (
                <option key={order.value} value={order.value}>
                  {order.label}
                </option>
              ))}
            </select>
          </label>
          <label>
            Código da fila (waitlist_code)
            <select value={state.waitlistCode} onChange={(event) => update("waitlistCode", event.currentTarget.value)}>
              {WAITLIST_CODES.map((code) => (
                <option key={code.value} value={code.value}>
                  {code.label}
                </option>
              ))}
            </select>
          </label>
          <fieldset>
            <legend>Carrinho</legend>
            <label>
              Itens (ids separados por vírgula)
              <input value={state.items} onInput={(event) => update("items", event.currentTarget.value)} />
            </label>
            <label>
              Subtotal
              <input value={state.subtotal} inputMode="decimal" onInput={(event) => update("subtotal", event.currentTarget.value)} />
            </label>
            <label>
              Tipo do pedido
              <select value={state.orderType} onChange={(event) => update("orderType", event.currentTarget.value)}>
                {ORDER_TYPES.map((type) => (
                  <option key={type.value} value={type.value}>
                    {type.label}
                  </option>
                ))}
              </select>
            </label>
            <label>
              Agendamento
              <input value={state.scheduling} placeholder="2024-05-10T19:00" onInput={(event) => update("scheduling", event.currentTarget.value)} />
            </label>
          </fieldset>
          <button type="submit" class="primary">
            Abrir módulo
          </button>
        </form>
        <DemoControls onLog={append} />
      </section>

      <section class="stage" aria-label="Módulo">
        <div class={`device device-${opened}`}>
          <div class="device-bar" aria-hidden="true">
            {labelOf(opened)}
          </div>
          <div class="device-screen" ref={frameRef} />
          {closedBy && (
            <div class="closed" role="status">
              <p>O módulo pediu para fechar.</p>
              <p class="hint">{closedBy}</p>
              <button type="button" class="primary" onClick={() => setOpenCount((count) => count + 1)}>
                Reabrir
              </button>
              <button type="button" onClick={() => setClosedBy(undefined)}>
                Continuar vendo
              </button>
            </div>
          )}
        </div>
      </section>

      <section class="panel calls" aria-labelledby="calls-title">
        <h2 id="calls-title">Chamadas do host</h2>
        <div class="buttons">
          <button type="button" onClick={() => void session()?.setSettings(settingsOf(stateRef.current, BASE_URL))}>
            setSettings
          </button>
          <button type="button" onClick={() => void session()?.setRoute(routeOf(stateRef.current))}>
            setRoute
          </button>
          <button
            type="button"
            onClick={() => void session()?.closeWithCallback({ action: "SettingsChannel.callbackOpenOrder", data: Number(stateRef.current.orderId) || 0 })}
          >
            closeWithCallback
          </button>
        </div>
        <p class="hint">Enviam as configurações e a rota do formulário, e closeWithCallback com o pedido escolhido.</p>
        <div class="log-head">
          <h2>Mensagens e analytics</h2>
          <button type="button" onClick={() => setLog([])}>
            Limpar
          </button>
        </div>
        <ol class="log" aria-live="polite" aria-label="Registro de mensagens">
          {[...log].reverse().map((line) => (
            <li key={line.id} class={`line line-${line.kind}`}>
              <span class="time">{time(line.at)}</span>
              <span class="kind">{KIND_LABELS[line.kind as LogKind]}</span>
              <span class="title">{line.title}</span>
              {line.detail !== undefined && line.detail !== null && <pre>{detailText(line.detail)}</pre>}
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}

/**
 * Falls back to the raw platform value when the list has no entry for it, so the device bar is
 * never left undefined.
 */
function labelOf(platform: Platform): string {
  return PLATFORMS.find((entry) => entry.value === platform)?.label ?? platform;
}

/** Latency, faults and reset of the demo store for this run. */
function DemoControls({ onLog }: { onLog: (event: { kind: "info" | "error"; title: string; detail?: unknown }) => void }): JSX.Element {
  // Kept as typed text and converted only on submit, so half-typed input is not rewritten under
  // the cursor.
  const [latency, setLatencyText] = useState("");
  const [faults, setFaults] = useState<FaultSummary[]>([]);
  // Starts on the second entry of the list, so ENDPOINTS needs at least two for the selector to
  // have a valid initial value.
  const [endpoint, setEndpoint] = useState(ENDPOINTS[1]);
  const [kind, setKind] = useState("status");
  // This and the extra latency outlive their inputs: switching the kind hides a field but keeps
  // its value for when the kind is chosen again.
  const [status, setStatus] = useState("500");
  const [extraMs, setExtraMs] = useState("3000");

  // A failed load keeps the last list and logs nothing; as this also runs every second, an
  // unreachable server would otherwise flood the log.
  const refresh = useCallback(() => {
    fetchFaults().then(setFaults, () => undefined);
  }, []);

  useEffect(() => {
    // Fills the field with the store's present latency once on mount. If that fails, the field
    // just stays blank.
    fetchLatency().then((ms) => setLatencyText(String(ms)), () => undefined);
    refresh();
  }, [refresh]);

  // The store counts each fault's hits as the module's requests arrive; show them as they grow.
  const watching = faults.length > 0;
  // Depends on whether there are faults, not on the list itself. Each refresh brings a new array,
  // which would tear down and restart the interval every second. Once the list comes back empty,
  // for instance after a fault with a limited count is used up, polling stops.
  useEffect(() => {
    if (!watching) return;
    const timer = setInterval(refresh, 1000);
    return () => clearInterval(timer);
  }, [watching, refresh]);

  // Shared path of the control actions. Success logs the title and reloads the fault list, since
  // the action may have changed it; failure logs the title with ": falhou" and the error, and
  // leaves the list as it was.
  const run = (title: string, work: () => Promise<void>) =>
    void work().then(
      () => {
        onLog({ kind: "info", title });
        refresh();
      },
      (error: unknown) => onLog({ kind: "error", title: `${title}: falhou`, detail: String(error) }),
    );

  return (
    <div class="controls">
      <h2>Loja de demonstração</h2>
      <form
        class="row"
        onSubmit={(event) => {
          event.preventDefault();
          // The log title shows the text as typed, while the store is given the number.
          run(`latência de ${latency} ms`, () => setLatency(Number(latency)));
        }}
      >
        <label>
          Latência da API (ms)
          <input value={latency} inputMode="numeric" onInput={(event) => setLatencyText(event.currentTarget.value)} />
        </label>
        <button type="submit">Aplicar</button>
      </form>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          // Only the field that belongs to the chosen kind is added, as a number, which is the
          // type parseFaultInput demands. Picking latency with "3000" gives { endpoint, kind:
          // "latency", latencyMs: 3000 }, and a leftover status is not sent. The malformed and
          // drop kinds need nothing beyond endpoint and kind.
          const rule: Record<string, unknown> = { endpoint, kind };
          if (kind === "status") rule.status = Number(status);
          if (kind === "latency") rule.latencyMs = Number(extraMs);
          run(`falha ${kind} em ${endpoint}`, () => addFault(rule));
        }}
      >
        <label>
          Falha no endpoint
          <select value={endpoint} onChange={(event) => setEndpoint(event.currentTarget.value)}>
            {ENDPOINTS.map((value) => (
              <option key={value} value={value}>
                {value}
              </option>
            ))}
          </select>
        </label>
        <div class="row">
          <label>
            Tipo
            <select value={kind} onChange={(event) => setKind(event.currentTarget.value)}>
              <option value="status">status HTTP</option>
              <option value="latency">latência extra</option>
              <option value="malformed">corpo malformado</option>
              <option value="drop">conexão derrubada</option>
            </select>
          </label>
          {kind === "status" && (
            <label>
              Status
              <select value={status} onChange={(event) => setStatus(event.currentTarget.value)}>
                <option value="400">400</option>
                <option value="404">404</option>
                <option value="500">500</option>
              </select>
            </label>
          )}
          {kind === "latency" && (
            <label>
              ms
              <input value={extraMs} inputMode="numeric" onInput={(event) => setExtraMs(event.currentTarget.value)} />
            </label>
          )}
          <button type="submit">Adicionar</button>
        </div>
      </form>
      {faults.length > 0 && (
        <ul class="faults">
          {faults.map((fault) => (
            <li key={fault.id}>
              <code>{fault.endpoint}</code> {fault.kind}
              {fault.status ? ` ${fault.status}` : ""}
              {fault.latencyMs ? ` +${fault.latencyMs} ms` : ""} ({fault.hits}×)
              <button type="button" aria-label={`Remover a falha ${fault.id}`} onClick={() => run("falha removida", () => removeFault(fault.id))}>
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      <div class="row">
        <button type="button" onClick={() => run("falhas removidas", clearFaults)}>
          Limpar falhas
        </button>
        <button type="button" onClick={() => run("dados da demo reiniciados (falhas, lidas, cancelados, analytics)", resetDemo)}>
          Reiniciar dados
        </button>
      </div>
    </div>
  );
}
