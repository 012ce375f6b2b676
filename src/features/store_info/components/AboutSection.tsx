import { observer } from "@/platform/observer";
import { useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { StoreInfoStore } from "../StoreInfoStore";
import { aboutHtmlFits } from "./aboutHtmlBounds";
import { useAboutHtmlWriter, type AboutHtmlWriter } from "./aboutHtmlWriter";
import type { AboutUsLauncher } from "./AboutUsLauncher";
import { SectionFrame } from "./SectionFrame";
import styles from "./AboutSection.module.css";

function AboutHtml({ html, write, launcher }: { html: string; write: AboutHtmlWriter; launcher: AboutUsLauncher }) {
  const block = useRef<HTMLDivElement>(null);
  // Before the paint: the section never shows without its text.
  useLayoutEffect(() => {
    if (block.current) write(block.current, html);
  }, [html, write]);
  // A link in the text opens outside the module, through the launcher that
  // checks its scheme; the module's own page never navigates away.
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    // An image map's areas are links too.
    const anchor = target?.closest("a, area");
    if (!anchor || !(event.currentTarget as Element).contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute("href");
    if (href !== null && href.trim() !== "") void launcher.openLink(href.trim());
  };
  return <div ref={block} class={styles.html} onClick={onClick} />;
}

/** The store's own words about itself. */
export const AboutSection = observer(function AboutSection({ storeInfoStore, launcher }: { storeInfoStore: StoreInfoStore; launcher: AboutUsLauncher }) {
  const text = storeInfoStore.store?.aboutText;
  const shown = useMemo(() => text !== undefined && text !== "" && aboutHtmlFits(text), [text]);
  // The page waits for the sanitiser before its content shows; on its own the section fetches it.
  const { writer, failed, load } = useAboutHtmlWriter();
  useEffect(() => {
    if (shown && !writer && !failed) load();
  }, [shown, writer, failed, load]);
  // No text, or one too large or too deep to draw: no section.
  if (!shown || text === undefined || !writer) return null;
  return (
    <SectionFrame title="SOBRE NÓS">
      <AboutHtml html={text} write={writer} launcher={launcher} />
    </SectionFrame>
  );
});
