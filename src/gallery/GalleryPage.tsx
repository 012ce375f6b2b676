/*
 * Draws a page of widget samples: one themed column per brand colour, then the drawings, colours
 * and icons once below them. GalleryPage receives the platform and the brands as props and sets
 * each brand's theme variables on its own column, so the same Widgets tree resolves var(--brand)
 * separately in each. The callbacks handed to widgets show a snack message, open or close a bottom
 * sheet, or change a demo's own state. Only the tab and refresh demos keep state, and each column
 * has its own copy of it.
 */
import { useState } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { themeVariables } from "@/app/theme";
import { hexToColor } from "@/app/settingsText";
import { AppColors } from "@/ui/AppColors";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { RichText } from "@/ui/RichText";
import { TextModel } from "@/ui/TextModel";
import { TavolixTextStyle } from "@/ui/TavolixTextStyle";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { AdaptiveTextButton } from "@/ui/AdaptiveTextButton";
import { AdaptiveRaisedButton } from "@/ui/AdaptiveRaisedButton";
import { CopyCodeButton } from "@/ui/CopyCodeButton";
import { LoadingIndicator } from "@/ui/LoadingIndicator";
import { LoadingSkeleton } from "@/ui/LoadingSkeleton";
import { EmptyPageWidget, EmptyPageWidgetIconType } from "@/ui/EmptyPageWidget";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { SectionTabBar, sectionTabPanelProps } from "@/ui/SectionTabBar";
import { SvgAsset } from "@/ui/SvgAsset";
import { AssetIcon } from "@/ui/AssetIcon";
import { IconTextRow } from "@/ui/IconTextRow";
import { ColorDot } from "@/ui/ColorDot";
import { CircleBadge } from "@/ui/CircleBadge";
import { LightBeam } from "@/ui/LightBeam";
import { Alignment } from "@/ui/lightBeamMath";
import { MaterialIcon } from "@/ui/MaterialIcon";
import * as icons from "@/ui/materialIcons";
import { svgAssetPaths } from "@/ui/svgAssets";
import { showSnackMessage } from "@/ui/showSnackMessage";
import { openBottomSheet } from "@/ui/openBottomSheet";
import { ConfirmationSheet, BottomSheetActionType } from "@/ui/ConfirmationSheet";
import { Color } from "@/app/Color";
import type { GalleryPlatform } from "./galleryServices";
import styles from "./GalleryPage.module.css";

/**
 * The key is written into the platform query parameter of the links in GalleryPage, and main.tsx
 * reads it back at startup. A key added here must be accepted there too, because main.tsx turns
 * whatever is not "ios" or "android" into "web".
 */
const platforms: { key: GalleryPlatform; label: string }[] = [
  { key: "ios", label: "iOS" },
  { key: "android", label: "Android" },
  { key: "web", label: "Web" },
];

/**
 * Order matters: the position of a text picks its drawing through index + 1, so the first text
 * goes with assets/pix/instruction1.svg and the fourth with instruction4.svg. Moving or adding a
 * text therefore calls for a matching change in the numbered drawings. Both the instructions sheet
 * and the icon row section use this list.
 */
const pixSteps = [
  "Copie o código Pix que geramos para o pagamento do pedido.",
  "Abra o app de pagamento que você utiliza para fazer transações via Pix.",
  "Busque pela opção Pix Copia e Cola e cole o código de pagamento que geramos.",
  "Verifique se os dados e valor estão corretos e confirme o pagamento. A identificação será feita na hora.",
];

/**
 * The spaces between words belong to the plain pieces, as in "Faltam " and " de ", so the styled
 * pieces carry none. Joined, they read "Faltam 2 pedidos para resgatar a recompensa de R$50.00."
 * The samples cover no style list, one style, two styles together and an explicit none.
 */
const richText = [
  new TextModel("Faltam "),
  new TextModel("2 pedidos", [TavolixTextStyle.bold, TavolixTextStyle.storeColored]),
  new TextModel(" para resgatar a "),
  new TextModel("recompensa", [TavolixTextStyle.bold]),
  new TextModel(" de "),
  new TextModel("R$50.00", [TavolixTextStyle.storeColored]),
  new TextModel(".", [TavolixTextStyle.none]),
];

/**
 * Gives Widgets, Drawings and Palette the same frame. The title is an h2, so each section sits one
 * level below the h1 in the page header.
 */
function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class={styles.section}>
      <h2 class={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

function Caption({ children }: { children: ComponentChildren }) {
  return <p class={styles.caption}>{children}</p>;
}

/**
 * Defined outside the components because it needs no props or state: what the sheet's buttons do
 * depends only on the close callback that openBottomSheet passes in.
 */
function openConfirmation(): void {
  // The result of openBottomSheet is dropped with void, so nothing here waits for the sheet and
  // the outcome is handled entirely in the callbacks below.
  void openBottomSheet((close) => (
    <ConfirmationSheet
      title="Cancelar pedido"
      message="Tem certeza de que deseja cancelar este pedido? Esta ação não pode ser desfeita."
      actionType={BottomSheetActionType.destructive}
      confirmLabel="Cancelar pedido"
      onConfirm={() => {
        // Confirming closes the sheet first and then reports the cancellation. The "Voltar" path
        // gets close alone, so leaving that way shows no message.
        close();
        showSnackMessage("Pedido cancelado");
      }}
      closeLabel="Voltar"
      onClose={close}
    />
  ));
}

/**
 * Shows free content in a sheet, where openConfirmation shows a ready-made one. The button gets
 * close directly as its handler, since there is nothing else to do on the way out.
 */
function openInstructions(): void {
  void openBottomSheet((close) => (
    <div class={styles.sheetColumn}>
      <h2 class={styles.sheetTitle}>Saiba como pagar seus pedidos via Pix</h2>
      {pixSteps.map((text, index) => (
        <IconTextRow key={index} text={text} iconPath={`assets/pix/instruction${index + 1}.svg`} />
      ))}
      <PrimaryButton label="Entendi" onPressed={close} />
    </div>
  ));
}

/**
 * The id goes both to SectionTabBar as idBase and to sectionTabPanelProps, which is what ties a
 * tab to its panel. The two must receive the same value, and it must differ between the copies of
 * this demo on the page.
 */
function TabsDemo({ id }: { id: string }) {
  // Holds an index into labels, not a label. It starts at 0, so "Cupons" is open first.
  const [selected, setSelected] = useState(0);
  // The labels also serve as the keys of the panels, so they have to be distinct.
  const labels = ["Cupons", "Recompensas"];
  // Both panels stay in the DOM and the hidden attribute covers the one not selected: with
  // selected at 1, panel 0 is hidden and panel 1 shows. Rendering just the selected panel would
  // leave the other tab without an element to refer to and would discard that panel's state at
  // each switch.
  return (
    <div class={styles.card}>
      <SectionTabBar labels={labels} selectedIndex={selected} onSelect={setSelected} idBase={id} label="Cupons e recompensas" />
      {labels.map((label, index) => (
        <div key={label} {...sectionTabPanelProps(id, index)} hidden={index !== selected} class={styles.panel}>
          Conteúdo da aba {label}.
        </div>
      ))}
    </div>
  );
}

function RefreshDemo() {
  // The number is never displayed; it serves as the key of the indicator. A press takes it from 0
  // to 1, Preact sees a different key, removes the old indicator and mounts a new one, so whatever
  // it does on appearing runs again. Without the key the press would just update the indicator
  // already there.
  const [placement, setPlacement] = useState(0);
  return (
    <div class={styles.refreshBox}>
      <LoadingIndicator key={placement} asRefreshIndicator />
      <AdaptiveTextButton label="Mostrar de novo" onPressed={() => setPlacement((n) => n + 1)} />
    </div>
  );
}

/**
 * Rendered once per brand, so anything that has to be unique in the document must be derived from
 * column. Samples are varied by leaving props out as well as by setting them: "Indisponível" is
 * the one PrimaryButton without onPressed, and of the five app bars just the third has its own
 * onBackPressed.
 */
function Widgets({ column }: { column: number }) {
  // Column 0 gives "c0" and so the tab id "c0-tabs", while column 1 gives "c1-tabs". With a shared
  // id, the tabs of the second column would point at the panels of the first.
  const id = `c${column}`;
  // The light beams near the end are spread by index: 30 + index * 28 puts them at 30%, 58% and
  // 86% from the left. They are positioned absolutely, so they take no room in the layout and
  // share the stage with the text.
  return (
    <>
      <Section title="Barra do app">
        <Caption>Padrão (volta pela rotina de fechar)</Caption>
        <TavolixAppBar title="Notificações" />
        <Caption>Sem botão de voltar</Caption>
        <TavolixAppBar title="Sobre nós" showBackButton={false} />
        <Caption>Título à esquerda, negrito</Caption>
        <TavolixAppBar title="Cupons e Recompensas" centerTitle={false} fontWeight={700} onBackPressed={() => showSnackMessage("Voltar pressionado")} />
        <Caption>Título longo e título vazio</Caption>
        <TavolixAppBar title="Um título muito longo que não cabe na barra de uma vez só" />
        <TavolixAppBar title="" />
      </Section>

      <Section title="Texto rico">
        <RichText models={richText} align="center" style={{ fontSize: "16px", color: AppColors.textPrimary.toCss() }} />
      </Section>

      <Section title="Botões">
        <div class={styles.stack}>
          <PrimaryButton label="Copiar código PIX" onPressed={() => showSnackMessage("Botão pressionado")} />
          <PrimaryButton label="Compartilhar" icon={icons.shareIcon} onPressed={() => showSnackMessage("Compartilhar")} fontSize={16} />
          <PrimaryButton label="Cancelar pedido" color={AppColors.danger} onPressed={() => showSnackMessage("Cancelado")} />
          <PrimaryButton label="Indisponível" />
          <div class={styles.row}>
            <AdaptiveTextButton label="Voltar para o cardápio" onPressed={() => showSnackMessage("Voltar")} />
            <AdaptiveTextButton label="Saiba mais" onPressed={() => showSnackMessage("Saiba mais")} fontWeight={700} />
          </div>
          <AdaptiveTextButton
            label="Mandar WhatsApp"
            onPressed={() => showSnackMessage("WhatsApp")}
            backgroundColor={AppColors.surface}
            padding="12px 20px"
          >
            <AssetIcon path="assets/whatsapp_icon" height={20} width={20} color="var(--brand)" />
            <span style={{ fontWeight: 700, letterSpacing: "normal" }}>Mandar WhatsApp</span>
          </AdaptiveTextButton>
          <AdaptiveRaisedButton backgroundColor={AppColors.textPrimary} overlayColor="rgba(255,255,255,0.3)" onPressed={() => showSnackMessage("Botão elevado")}>
            <span>Botão elevado com conteúdo próprio</span>
          </AdaptiveRaisedButton>
        </div>
      </Section>

      <Section title="Copiar código">
        <div class={`${styles.stack} ${styles.grey}`}>
          <CopyCodeButton code="indica10" confirmationMessage="Código copiado" />
          <CopyCodeButton code="00020126580014br.gov.bcb.pix0136a1b2c3d4-e5f6-7890-abcd-ef0123456789" confirmationMessage="Código copiado" />
        </div>
      </Section>

      <Section title="Carregando">
        <div class={styles.row}>
          <LoadingIndicator />
        </div>
        <RefreshDemo />
        <LoadingSkeleton />
        <LoadingSkeleton />
      </Section>

      <Section title="Abas">
        <TabsDemo id={`${id}-tabs`} />
      </Section>

      <Section title="Página vazia">
        <div class={styles.card}>
          <EmptyPageWidget
            title="Você ainda não tem notificações"
            buttonText="Voltar para o início "
            onPressed={() => showSnackMessage("Voltar para o início")}
            iconType={EmptyPageWidgetIconType.notification}
            showButton
          />
        </div>
        <div class={styles.emptyGrid}>
          {[EmptyPageWidgetIconType.reward, EmptyPageWidgetIconType.member_get_member, EmptyPageWidgetIconType.order].map((type) => (
            <div class={styles.card} key={type}>
              <EmptyPageWidget title="Sem botão" buttonText="" iconType={type} showButton={false} />
            </div>
          ))}
        </div>
      </Section>

      <Section title="Falha ao carregar">
        <div class={styles.card}>
          <LoadFailedState onRetry={() => showSnackMessage("Tentar novamente")} />
        </div>
      </Section>

      <Section title="Linhas com ícone">
        <div class={styles.stack}>
          {pixSteps.map((text, index) => (
            <IconTextRow key={index} text={text} iconPath={`assets/pix/instruction${index + 1}.svg`} />
          ))}
        </div>
      </Section>

      <Section title="Decorações">
        <div class={styles.row}>
          <span class={styles.bullet}>
            <ColorDot color="var(--brand)" /> Item com marcador
          </span>
          <span class={styles.bullet}>
            <ColorDot color={AppColors.textSecondary} size={6} /> Outro item
          </span>
        </div>
        <div class={styles.row}>
          <CircleBadge fillColor={AppColors.surface} borderColor="#e4e4e4" height={72} width={72}>
            <AssetIcon path="assets/member_get_member_icon.svg" height={44} width={44} color="var(--brand)" />
          </CircleBadge>
          <CircleBadge fillColor="var(--brand)" borderColor="var(--brand)" height={56} width={56}>
            <AssetIcon path="assets/loyaltyprogram_icons/pizza" height={32} width={32} color={AppColors.surface} />
          </CircleBadge>
          <CircleBadge fillColor="var(--brand-50)" borderColor="var(--brand-200)" height={48} width={48} leftInset={4} rightInset={4}>
            <MaterialIcon icon={icons.lockIcon} color={AppColors.textSecondary} />
          </CircleBadge>
        </div>
        <div class={styles.beamStage}>
          {[0, 1, 2].map((index) => (
            <LightBeam
              key={index}
              height={120}
              begin={Alignment.topCenter}
              end={Alignment.bottomCenter}
              firstColors={[new Color(0x00ffffff), new Color(0x99ffffff), new Color(0x00ffffff)]}
              secondColors={[new Color(0x00ffffff), new Color(0xffffffff), new Color(0x00ffffff)]}
              firstStops={[0, 0.2, 0.4]}
              secondStops={[0.5, 0.8, 1]}
              style={{ position: "absolute", top: "-10px", left: `${30 + index * 28}%` }}
            />
          ))}
          <span class={styles.beamText}>Faixas de luz</span>
        </div>
      </Section>

      <Section title="Folha inferior e mensagem">
        <div class={styles.stack}>
          <PrimaryButton label="Abrir confirmação" onPressed={openConfirmation} color={AppColors.textPrimary} />
          <PrimaryButton label="Abrir instruções Pix" onPressed={openInstructions} />
          <div class={styles.row}>
            <AdaptiveTextButton label="Mensagem" onPressed={() => showSnackMessage("Código copiado")} />
            <AdaptiveTextButton label="Mensagem com ação" onPressed={() => showSnackMessage("Não foi possível atualizar", "Fechar")} />
          </div>
        </div>
      </Section>
    </>
  );
}

/**
 * Sits outside the brand columns, so var(--brand) here comes from the theme that main.tsx puts on
 * the document element, which is that of the first brand.
 */
function Drawings() {
  // The list comes from svgAssetPaths, so a drawing added there appears here without an edit. The
  // path is also the key and, with "assets/" taken off, the caption: "assets/pix/header_icon.svg"
  // would read "pix/header_icon.svg".
  const paths = svgAssetPaths();
  // Each drawing appears twice at the same size and colour, with coloring as the one difference,
  // so the two modes can be compared side by side. The Pix header is then drawn once more with no
  // color prop.
  return (
    <Section title="Desenhos (em uma cor | cor atual)">
      <div class={styles.assetGrid}>
        {paths.map((path) => (
          <figure class={styles.asset} key={path}>
            <div class={styles.assetPair}>
              <SvgAsset path={path} coloring="tinted" color="var(--brand)" height={48} width={48} />
              <SvgAsset path={path} coloring="currentColor" color="var(--brand)" height={48} width={48} />
            </div>
            <figcaption>{path.replace("assets/", "")}</figcaption>
          </figure>
        ))}
      </div>
      <Caption>Cabeçalho Pix nas suas próprias cores</Caption>
      <div class={styles.row}>
        <SvgAsset path="assets/pix/header_icon.svg" coloring="currentColor" height={96} label="Pagamento Pix" />
      </div>
    </Section>
  );
}

/**
 * Walks over everything AppColors and the materialIcons module export, so new entries show up by
 * themselves. In return, each AppColors value must have toCss, and each export of materialIcons
 * must be a glyph that MaterialIcon can draw.
 */
function Palette() {
  // An icon's label is its export name without the final "Icon", so shareIcon is labelled "share";
  // the $ in the pattern leaves an "Icon" elsewhere in the name alone.
  return (
    <Section title="Paleta e ícones">
      <div class={styles.palette}>
        {Object.entries(AppColors).map(([name, color]) => (
          <div key={name} class={styles.swatch}>
            <span class={styles.swatchColor} style={{ background: color.toCss() }} />
            <code>{name}</code>
          </div>
        ))}
      </div>
      <div class={styles.iconRow}>
        {Object.entries(icons).map(([name, glyph]) => (
          <MaterialIcon key={name} icon={glyph} label={name.replace(/Icon$/, "")} color={AppColors.textPrimary} />
        ))}
      </div>
    </Section>
  );
}

/** Every shared widget in its states, on two store colours, for a person to look at. */
export function GalleryPage({ platform, brands }: { platform: GalleryPlatform; brands: string[] }) {
  // The theme goes on the column as inline custom properties, which override the ones inherited
  // from the document element for everything inside it. Sheets opened from a column are not told
  // which brand it has.
  return (
    <div class={styles.page}>
      <header class={styles.header}>
        <h1 class={styles.title}>Galeria de componentes</h1>
        <nav aria-label="Plataforma" class={styles.platforms}>
          {platforms.map((item) => {
            // Starts from the current query so that the brand and direction parameters survive a
            // change of platform. A fresh copy is made for each link because set changes the
            // object.
            const query = new URLSearchParams(location.search);
            // Replaces an existing platform instead of adding a second: "?dir=rtl&platform=ios"
            // becomes "?dir=rtl&platform=web" in the Web link.
            query.set("platform", item.key);
            // A plain link reloads the page, and that is needed: main.tsx registers the platform's
            // services once, at startup. For the other platforms aria-current is undefined, which
            // leaves the attribute out.
            return (
              <a key={item.key} href={`?${query.toString()}`} aria-current={item.key === platform ? "page" : undefined} class={styles.platform}>
                {item.label}
              </a>
            );
          })}
        </nav>
      </header>
      <main class={styles.columns}>
        {brands.map((brand, column) => (
          <div key={brand} class={styles.column} style={themeVariables(hexToColor(brand))} data-brand={brand}>
            <p class={styles.brandLabel}>Cor da loja {brand}</p>
            <Widgets column={column} />
          </div>
        ))}
      </main>
      <div class={styles.shared}>
        <Drawings />
        <Palette />
      </div>
    </div>
  );
}
