import { useEffect } from "preact/hooks";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import styles from "./HomePage.module.css";

/** The placeholder page of the route "home". */
export default function HomePage() {
  // The page has no data, so its first render is its content (the mark every page makes for the time-to-content bench).
  useEffect(() => {
    performance.mark("tavolix:content");
  }, []);

  return (
    <div class={styles.page}>
      <TavolixAppBar title="Home" />
      <main class={styles.body}>
        <p>Example Page</p>
      </main>
    </div>
  );
}
