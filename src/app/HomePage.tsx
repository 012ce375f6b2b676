import { TavolixAppBar } from "@/ui/TavolixAppBar";
import styles from "./HomePage.module.css";

/** The placeholder page of the route "home". */
export default function HomePage() {
  return (
    <div class={styles.page}>
      <TavolixAppBar title="Home" />
      <main class={styles.body}>
        <p>Example Page</p>
      </main>
    </div>
  );
}
