/*
 * Lets a person or a browser test run one service call by name and see what came back.
 * Registration starts when the page loads, and the two functions put on window wait for it before
 * they use a service. A click on a button applies the chosen settings first, then runs the probe
 * and puts its outcome on top of the list.
 */
import { configure } from "mobx";
import { render } from "preact";
import { useState } from "preact/hooks";
import { inject } from "@/app/ServiceRegistry";
import { registerAllServices } from "@/app/registerAllServices";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { PROBE_CALLS, probe, type ProbeOutcome } from "./probeCalls";
import "./playground.css";

declare global {
  interface Window {
    /** For browser tests: settings as a host hands them, then one service call. */
    tavolixProbe?: {
      settings(settings: Record<string, string>): Promise<void>;
      call(name: string): Promise<ProbeOutcome>;
    };
  }
}

configure({ enforceActions: "never" });
// Every service the probes call, registered as the pages register them.
const registered = registerAllServices();

async function applySettings(settings: Record<string, string>): Promise<void> {
  // The spread comes last, so a caller's keys replace the defaults: { store: "3" } gives brand "1"
  // and store "3".
  await inject(SharedSettingsStore).setSettingsFromData({ brand: "1", store: "1", base_url: location.host, ...settings });
}

window.tavolixProbe = {
  settings: async (settings) => {
    await registered;
    await applySettings(settings);
  },
  // A name missing from PROBE_CALLS rejects this promise; nothing here turns it into text.
  call: async (name) => {
    await registered;
    return probe(name);
  },
};

function Probe() {
  const [store, setStore] = useState("1");
  const [signedIn, setSignedIn] = useState(true);
  const [results, setResults] = useState<Array<{ name: string; outcome: ProbeOutcome | string }>>([]);
  const run = async (name: string) => {
    // Signed out, both token keys are left out rather than sent empty.
    await applySettings({ store, ...(signedIn ? { user: "demo-user-token", access_token: "demo-access-token" } : {}) });
    // A rejection becomes its text, so the list shows it as a line without a value.
    const outcome = await probe(name).catch((error: unknown) => String(error));
    // The updater form keeps outcomes of calls that overlap.
    setResults((old) => [{ name, outcome }, ...old]);
  };
  return (
    <main class="panel" style={{ margin: "16px", maxWidth: "900px" }}>
      <h1>Sonda da API</h1>
      <p class="hint">Chama os serviços do próprio módulo contra esta loja de demonstração e mostra o resultado (valor ou mensagem). Combine com as falhas do playground.</p>
      <div class="row">
        <label>
          Loja (X-Store-Id)
          <input value={store} onInput={(event) => setStore(event.currentTarget.value)} />
        </label>
        <label class="inline">
          <input type="checkbox" checked={signedIn} onChange={(event) => setSignedIn(event.currentTarget.checked)} />
          Cliente conectado
        </label>
      </div>
      <div class="buttons">
        {Object.keys(PROBE_CALLS).map((name) => (
          <button key={name} type="button" onClick={() => void run(name)}>
            {name}
          </button>
        ))}
      </div>
      <ol class="log">
        {results.map((entry, index) => (
          <li key={results.length - index} class={`line ${typeof entry.outcome !== "string" && entry.outcome.hasValue ? "line-answer" : "line-error"}`}>
            <span class="kind">{typeof entry.outcome !== "string" && entry.outcome.hasValue ? "valor" : "sem valor"}</span>
            <span class="title">{entry.name}</span>
            <pre>{typeof entry.outcome === "string" ? entry.outcome : JSON.stringify(entry.outcome, null, 2)}</pre>
          </li>
        ))}
      </ol>
    </main>
  );
}

const root = document.getElementById("probe");
// Without the element nothing is drawn, but the functions on window are already set.
if (root) render(<Probe />, root);
