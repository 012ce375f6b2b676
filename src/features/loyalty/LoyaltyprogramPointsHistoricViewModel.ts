import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import { LoyaltyprogramPointsHistoricService } from "./LoyaltyprogramPointsHistoricService";
import { LoyaltyprogramPointsHistoricViewData } from "./LoyaltyprogramPointsHistoricViewData";

/** The points history for its page; one for the module, so its last values outlive a visit. */
export class LoyaltyprogramPointsHistoricViewModel {
  isLoading = false;
  errorMessage = "";
  loyaltyprogramsHistoricViewData: LoyaltyprogramPointsHistoricViewData | undefined = undefined;

  constructor(private readonly service: Pick<LoyaltyprogramPointsHistoricService, "fetchPointsHistoric"> = inject(LoyaltyprogramPointsHistoricService)) {
    makeObservable(
      this,
      {
        isLoading: observable,
        errorMessage: observable,
        loyaltyprogramsHistoricViewData: observableRef,
        isEmptyPage: computed,
        hasError: computed,
        start: action,
      },
      { name: "_LoyaltyprogramPointsHistoricViewModelBase" },
    );
  }

  get isEmptyPage(): boolean {
    return !this.isLoading && this.loyaltyprogramsHistoricViewData === undefined;
  }

  get hasError(): boolean {
    return !this.isLoading && this.errorMessage !== "";
  }

  /**
   * Clears the last history first, so a new visit never shows an old one; a
   * start during a load only clears, and the running load fills it in.
   */
  async start(): Promise<void> {
    this.loyaltyprogramsHistoricViewData = undefined;
    if (this.isLoading) return;
    this.isLoading = true;
    const result = await this.service.fetchPointsHistoric();
    runInAction(() => {
      const historic = result.value?.historic;
      this.loyaltyprogramsHistoricViewData = historic === undefined ? undefined : new LoyaltyprogramPointsHistoricViewData(historic);
      this.errorMessage = result.message;
      this.isLoading = false;
    });
  }

  toString(): string {
    return debugText({
      isLoading: this.isLoading,
      errorMessage: this.errorMessage,
      loyaltyprogramsHistoricViewData: this.loyaltyprogramsHistoricViewData ?? "null",
      isEmptyPage: this.isEmptyPage,
      hasError: this.hasError,
    });
  }
}
