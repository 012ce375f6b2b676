import { inject } from "@/app/ServiceRegistry";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";

export interface TavolixAppBarProps {
  title: string;
  onBackPressed?: () => void;
  showBackButton?: boolean;
  centerTitle?: boolean;
  fontWeight?: number;
}

/** Placeholder app bar; the shared-widget set replaces it. */
export function TavolixAppBar({ title, onBackPressed, showBackButton = true, fontWeight = 400 }: TavolixAppBarProps) {
  const back = onBackPressed ?? (() => void inject(SettingsChannelObserver).close());
  return (
    <header style={{ background: "var(--brand)", color: "#fff", display: "flex", alignItems: "center", height: 56 }}>
      {showBackButton ? (
        <button type="button" aria-label="Voltar" onClick={back}>
          ←
        </button>
      ) : (
        <span />
      )}
      <h1 data-testid="TavolixAppBar.title" style={{ fontWeight, fontSize: 14, flex: 1, textAlign: "center", margin: 0 }}>
        {title}
      </h1>
    </header>
  );
}
