import { action, computed, makeObservable, observableRef, reaction } from "mobx";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import { ResponseResultType } from "@/api/ApiResult";
import { resultType } from "@/api/serviceCall";
import { TextModel } from "@/ui/TextModel";
import { TavolixTextStyle } from "@/ui/TavolixTextStyle";
import { RewardsStore } from "@/features/rewards";
import { listText } from "@/app/listText";
import type { CustomersLoyaltyprogramInfo } from "./CustomersLoyaltyprogramInfo";
import type { LoyaltyprogramFaq } from "./LoyaltyprogramFaq";
import type { LoyaltyprogramInfo } from "./LoyaltyprogramInfo";
import { LoyaltyprogramRegulationService } from "./LoyaltyprogramRegulationService";
import { LoyaltyprogramType } from "./LoyaltyprogramType";
import { LoyaltyprogramsService } from "./LoyaltyprogramsService";
import { programIconPath } from "@/ui/loyalty/programIconPath";

const BOLD = [TavolixTextStyle.bold];
const plain = (text: string): TextModel => new TextModel(text);
const bold = (text: string): TextModel => new TextModel(text, BOLD);

/** The active loyalty programme, the customer's standing in it, and every text the loyalty pages derive from them. */
export class LoyaltyprogramsStore {
  loyaltyprogramInfo: LoyaltyprogramInfo | undefined = undefined;
  customersLoyaltyprogramInfo: CustomersLoyaltyprogramInfo | undefined = undefined;
  loyaltyprogramFaq: LoyaltyprogramFaq | undefined = undefined;
  /** Why the latest programme request brought no programme ("" once one came); the page tells "no programme" from a store out of reach by it. Not observed: the page reads it when a load ends. */
  programFailureMessage = "";

  /**
   * Filled on first use and then reused, so each lookup runs at most once after it succeeds.
   */
  private regulationService: LoyaltyprogramRegulationService | undefined;
  private rewards: RewardsStore | undefined;

  constructor(
    private readonly service: LoyaltyprogramsService = inject(LoyaltyprogramsService),
    // Both are looked up on first use, not at construction.
    private readonly lookUpRegulationService: () => LoyaltyprogramRegulationService = () => inject(LoyaltyprogramRegulationService),
    private readonly lookUpRewardsStore: () => RewardsStore = () => inject(RewardsStore),
  ) {
    // The type argument names the two private actions, which TypeScript would otherwise refuse as
    // keys.
    makeObservable<LoyaltyprogramsStore, "applyProgram" | "applyStanding">(
      this,
      {
        loyaltyprogramInfo: observableRef,
        customersLoyaltyprogramInfo: observableRef,
        loyaltyprogramFaq: observableRef,
        hasLoyaltyprogram: computed,
        isPointsLoyaltyprogram: computed,
        isProgressiveLoyaltyprogram: computed,
        isReturningLoyaltyprogram: computed,
        isSpentMoneyAccumulatedValueLoyaltyprogram: computed,
        isSpentMoneyMinimumValueLoyaltyprogram: computed,
        loyaltyprogramIconPath: computed,
        approvedFormattedText: computed,
        pendingFormattedText: computed,
        loyaltyprogramHistoricPath: computed,
        lackValue: computed,
        textModelsDescription: computed,
        textModelsLackValue: computed,
        requestLoyaltyprogramInfo: action,
        requestCustomersLoyaltyprogramInfo: action,
        applyProgram: action,
        applyStanding: action,
      },
      { name: "_LoyaltyprogramsStoreBase" },
    );

    // A progressive programme's steps are climbed in order of requirement, and
    // the pages show the rewards in that order once the customer has started.
    // Sorting inside `lackValue` would be a side effect of a computed value, so
    // the rewards store's list is put in order here, as a change of its own.
    reaction(
      () => (this.hasStartedProgressiveSteps ? this.rewardsStore.rewards : undefined),
      (rewards) => {
        // The list is undefined until the customer has started, and nothing is sorted then. The
        // tracked expression runs once during construction, and stopping at that condition keeps
        // it from looking up the rewards store so early. Once started, a newly assigned list is
        // tracked too and gets sorted in turn.
        if (rewards) this.rewardsStore.sortRewardsByRequirement();
      },
      { name: "_LoyaltyprogramsStoreBase.sortProgressiveRewards" },
    );
  }

  private get rewardsStore(): RewardsStore {
    return (this.rewards ??= this.lookUpRewardsStore());
  }

  /**
   * `none` stands in for a missing programme, so all the kind flags are false until one is loaded.
   */
  private get kind(): LoyaltyprogramType {
    return this.loyaltyprogramInfo?.type ?? LoyaltyprogramType.none;
  }

  private get goal(): number {
    return this.loyaltyprogramInfo?.valueBaseCount ?? 0;
  }

  /**
   * The check for undefined is needed: without a standing, `undefined !== 0` would be true and a
   * signed-out visitor would count as started.
   */
  private get hasStartedProgressiveSteps(): boolean {
    return this.kind === LoyaltyprogramType.progressive && this.customersLoyaltyprogramInfo !== undefined && this.customersLoyaltyprogramInfo.approved !== 0;
  }

  get hasLoyaltyprogram(): boolean {
    return this.loyaltyprogramInfo !== undefined;
  }

  get isPointsLoyaltyprogram(): boolean {
    return this.kind === LoyaltyprogramType.points;
  }

  get isProgressiveLoyaltyprogram(): boolean {
    return this.kind === LoyaltyprogramType.progressive;
  }

  get isReturningLoyaltyprogram(): boolean {
    return this.kind === LoyaltyprogramType.returning;
  }

  get isSpentMoneyAccumulatedValueLoyaltyprogram(): boolean {
    return this.kind === LoyaltyprogramType.spentMoneyAccumulatedValue;
  }

  get isSpentMoneyMinimumValueLoyaltyprogram(): boolean {
    return this.kind === LoyaltyprogramType.spentMoneyMinimumValue;
  }

  get loyaltyprogramIconPath(): string {
    // The points flag decides whether the programme's own icon is used; the tests expect the
    // simple icon for the other kinds.
    return programIconPath(this.loyaltyprogramInfo?.programIcon ?? "", this.isPointsLoyaltyprogram);
  }

  get approvedFormattedText(): string {
    return this.customersLoyaltyprogramInfo?.formatApproved(this.kind, this.goal) ?? "";
  }

  get pendingFormattedText(): string {
    return this.customersLoyaltyprogramInfo?.formatPending(this.kind) ?? "";
  }

  /** The route of the points-history page. */
  get loyaltyprogramHistoricPath(): string {
    return `/loyaltyprograms/historic?loyaltyprograms_id=${this.loyaltyprogramInfo?.id ?? 0}`;
  }

  /** What is missing for the next reward, counted over every reward the store holds. */
  get lackValue(): string {
    const standing = this.customersLoyaltyprogramInfo;
    // Returning before the rewards are read also means that printing a store without a standing
    // does not look up the rewards store.
    if (!standing) return "";
    // A copy: the text does not depend on who sorts the list first.
    return standing.formatLackValue(this.kind, this.goal, this.rewardsStore.rewards.slice());
  }

  get textModelsDescription(): TextModel[] {
    const program = this.loyaltyprogramInfo;
    const base = program?.formattedBaseCount ?? "";
    const benefit = program?.benefitValueComplete ?? "";
    switch (this.kind) {
      case LoyaltyprogramType.spentMoneyAccumulatedValue:
        return [plain("Acumule "), bold(base), plain(" em pedidos e ganhe "), bold(benefit), plain(" na sua próxima compra.")];
      case LoyaltyprogramType.spentMoneyMinimumValue:
        return [plain("Faça compras acima de "), bold(base), plain(" e ganhe "), bold(benefit), plain(" no próximo pedido.")];
      case LoyaltyprogramType.returning:
        return [plain("A cada "), bold(base), plain(" ganhe "), bold(benefit), plain(" na próxima compra.")];
      // Points, progressive and any kind without its own sentence show the shop's description, or
      // an empty text without a programme.
      default:
        return [plain(program?.description ?? "")];
    }
  }

  get textModelsLackValue(): TextModel[] {
    // A missing standing counts as 0 here, so for the encouraging kinds a signed-out visitor gets
    // a single empty piece.
    const approved = this.customersLoyaltyprogramInfo?.approved ?? 0;
    // The minimum-value and returning kinds are left out, so they keep the "Faltam" sentence even
    // at 0 approved, as in "Faltam R$50.00 para resgatar a recompensa."
    const encouragesFirstOrder = [LoyaltyprogramType.spentMoneyAccumulatedValue, LoyaltyprogramType.progressive, LoyaltyprogramType.points].includes(this.kind);
    // At 0 approved `lackValue` is already a full sentence, such as "Faça pedidos na loja para
    // acumular", and would not read right after "Faltam ".
    if (encouragesFirstOrder && approved === 0) return [plain(this.lackValue)];
    return [
      plain("Faltam "),
      new TextModel(this.lackValue, [TavolixTextStyle.storeColored, TavolixTextStyle.bold]),
      plain(this.isPointsLoyaltyprogram ? " para sua próxima recompensa." : " para resgatar a recompensa."),
    ];
  }

  /**
   * Loads the active programme and builds its FAQ and regulation. No
   * programme, or a failed request, gives `error` and changes nothing; an FAQ
   * that cannot be built rejects, and nothing of the programme is stored.
   */
  async requestLoyaltyprogramInfo(): Promise<ResponseResultType> {
    const result = await this.service.fetchActiveLoyaltyprogram();
    const program = result.value?.data;
    this.programFailureMessage = result.message;
    if (resultType(result) !== ResponseResultType.success || program === undefined) return ResponseResultType.error;
    this.regulationService ??= this.lookUpRegulationService();
    const faq = await this.regulationService.buildLoyaltyprogramFaq(program);
    this.applyProgram(faq, program);
    return ResponseResultType.success;
  }

  async requestCustomersLoyaltyprogramInfo(): Promise<ResponseResultType> {
    const result = await this.service.fetchCustomersLoyaltyprogramInfo();
    const standing = result.value?.data;
    if (resultType(result) !== ResponseResultType.success || standing === undefined) return ResponseResultType.error;
    this.applyStanding(standing);
    return ResponseResultType.success;
  }

  /**
   * The FAQ goes first, so whoever observes the programme being set finds its FAQ in place.
   * Ordinary reactions run after both writes.
   */
  private applyProgram(faq: LoyaltyprogramFaq, program: LoyaltyprogramInfo): void {
    this.loyaltyprogramFaq = faq;
    this.loyaltyprogramInfo = program;
  }

  private applyStanding(standing: CustomersLoyaltyprogramInfo): void {
    this.customersLoyaltyprogramInfo = standing;
  }

  /**
   * Prints one entry per member in the order given here, which the tests fix. Every getter is
   * evaluated, so none may throw on an empty store.
   */
  toString(): string {
    const orNull = (value: unknown): unknown => value ?? "null";
    return debugText({
      loyaltyprogramInfo: orNull(this.loyaltyprogramInfo),
      customersLoyaltyprogramInfo: orNull(this.customersLoyaltyprogramInfo),
      loyaltyprogramFaq: orNull(this.loyaltyprogramFaq),
      hasLoyaltyprogram: this.hasLoyaltyprogram,
      isPointsLoyaltyprogram: this.isPointsLoyaltyprogram,
      isProgressiveLoyaltyprogram: this.isProgressiveLoyaltyprogram,
      isReturningLoyaltyprogram: this.isReturningLoyaltyprogram,
      isSpentMoneyAccumulatedValueLoyaltyprogram: this.isSpentMoneyAccumulatedValueLoyaltyprogram,
      isSpentMoneyMinimumValueLoyaltyprogram: this.isSpentMoneyMinimumValueLoyaltyprogram,
      loyaltyprogramIconPath: this.loyaltyprogramIconPath,
      approvedFormattedText: this.approvedFormattedText,
      pendingFormattedText: this.pendingFormattedText,
      loyaltyprogramHistoricPath: this.loyaltyprogramHistoricPath,
      lackValue: this.lackValue,
      textModelsDescription: listText(this.textModelsDescription),
      textModelsLackValue: listText(this.textModelsLackValue),
    });
  }
}
