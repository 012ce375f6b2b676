/**
 * The two ways of putting text on the clipboard: the system clipboard
 * (async Clipboard API) and the page's own copy command, a selected hidden
 * text area and document.execCommand("copy").
 */

export interface ClipboardEnvironment {
  clipboard?: { writeText(text: string): Promise<void> };
  document?: Document;
}

function defaultEnvironment(): ClipboardEnvironment {
  return {
    clipboard: typeof navigator === "undefined" ? undefined : navigator.clipboard,
    document: typeof document === "undefined" ? undefined : document,
  };
}

/** The page's own copy path. Fails with "Unsupported" where the page cannot copy. */
export function copyWithPageCommand(text: string, env: ClipboardEnvironment = defaultEnvironment()): Promise<void> {
  const doc = env.document;
  if (!doc?.body || typeof doc.execCommand !== "function") return Promise.reject(new Error("Unsupported"));
  const area = doc.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.setAttribute("aria-hidden", "true");
  // Off screen but selectable; a zero-size or hidden element cannot be selected.
  area.style.position = "fixed";
  area.style.top = "0";
  area.style.left = "-9999px";
  area.style.opacity = "0";
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : undefined;
  doc.body.appendChild(area);
  let copied: boolean;
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    copied = doc.execCommand("copy");
  } catch {
    copied = false;
  } finally {
    area.remove();
    previousFocus?.focus();
  }
  return copied ? Promise.resolve() : Promise.reject(new Error("Unsupported"));
}

/**
 * The system clipboard, as plain text. Where the Clipboard API is missing
 * (a page not served securely, an old WebView) or refuses (a frame not
 * allowed to write), the page's own copy path is the one left.
 */
export async function writeSystemClipboard(text: string, env: ClipboardEnvironment = defaultEnvironment()): Promise<void> {
  if (env.clipboard && typeof env.clipboard.writeText === "function") {
    try {
      await env.clipboard.writeText(text);
      return;
    } catch (error) {
      await copyWithPageCommand(text, env).catch(() => {
        throw error;
      });
      return;
    }
  }
  await copyWithPageCommand(text, env);
}
