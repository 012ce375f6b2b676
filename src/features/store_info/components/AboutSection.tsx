import { observer } from "@/platform/observer";
import { useMemo } from "preact/hooks";
import type { StoreInfoStore } from "../StoreInfoStore";
import type { AboutUsLauncher } from "./AboutUsLauncher";
import { SectionFrame } from "./SectionFrame";
import { trustedAboutHtml } from "./trustedAboutHtml";
import styles from "./AboutSection.module.css";

function AboutHtml({ safe, launcher }: { safe: string; launcher: AboutUsLauncher }) {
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
  return <div class={styles.html} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}

/** The store's own words about itself. */
export const AboutSection = observer(function AboutSection({ storeInfoStore, launcher }: { storeInfoStore: StoreInfoStore; launcher: AboutUsLauncher }) {
  const text = storeInfoStore.store?.aboutText;
  const safe = useMemo(() => (text === undefined || text === "" ? undefined : trustedAboutHtml(text)), [text]);
  // No text, or one too large or too deep to draw: no section.
  if (safe === undefined) return null;
  return (
    <SectionFrame title="SOBRE NÓS">
      <AboutHtml safe={safe} launcher={launcher} />
    </SectionFrame>
  );
});
