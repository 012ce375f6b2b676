import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { usePageStart } from "@/ui/usePageStart";
import styles from "./HomePage.module.css";

/** The placeholder page of the route "home". */
export default function HomePage() {
  // The page has no data, so its first render is its content.
  usePageStart({});

  return (
    <div class={styles.page}>
      <TavolixAppBar title="Home" />
      <main class={styles.body}>
        <p>Example Page</p>
      </main>
    </div>
  );
}
