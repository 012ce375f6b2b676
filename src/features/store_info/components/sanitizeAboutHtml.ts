import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import { KEPT_ADDRESS } from "./keptAddress";

let purifier: Purifier | undefined;

function createPurifier(): Purifier {
  const instance = DOMPurify(window);
  // Links leave the module; a new context must not reach back into it.
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A" || node.tagName === "AREA") {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  return instance;
}

/**
 * The store's about text is HTML from outside: only harmless markup survives.
 * Style sheets and form controls go too, since the text lives inside our own
 * document and must neither restyle the module nor ask for input.
 */
export function sanitizeAboutHtml(html: string): string {
  purifier ??= createPurifier();
  return purifier.sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "option"],
    ALLOWED_URI_REGEXP: KEPT_ADDRESS,
  });
}
